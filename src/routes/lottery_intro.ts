/**
 * The lottery's web introduction as other screens open it: its code loads on first use, so the
 * screens that may open it don't carry the lottery in their own chunk.
 */
export const lotteryIntroEntry = {
  async open(): Promise<void> {
    const { lotteryintro } = await import('../screens/lottery/lotteryintropopup');
    lotteryintro.intropopup();
  },
};
