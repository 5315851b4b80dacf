import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { downline, NetworkPage } from './pages/network';

for (const width of [390, 1440]) {
  test.describe(`network at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('tree: her card alone with a plus; plus and minus open and close; closing A also closes B opened after it', async ({
      app,
      page,
    }) => {
      const network = new NetworkPage(page);
      const sim = downline(app);
      await network.open(app);
      expect(await network.drawnIds()).toEqual([sim.top.id]);
      await expect(network.plus(sim.top.id)).toBeVisible();

      await network.expand(sim.top.id);
      const [a, b] = sim.firstLevel.filter((m) => m.children.length > 0);
      const drawn = await network.drawnIds();
      expect(drawn[0]).toBe(sim.top.id);
      expect(drawn.length).toBeGreaterThan(1);
      for (const id of drawn.slice(1)) expect(sim.top.children).toContain(id);

      // keyboard order: her card, its button, then the first partner's card
      await network.reach(a.id);
      await expect(network.cardFace(a.id)).toContainText(a.name);
      await expect(network.cardFace(a.id)).not.toHaveText(a.name); // her rank title too

      await network.expand(a.id);
      await network.expand(b.id);
      const [bChild] = sim.children(b);
      await expect(network.card(bChild.id)).toHaveCount(1);
      await network.collapse(a.id, 'back');
      await expect(network.minus(sim.top.id)).toBeVisible();
      await network.reach(b.id);
      await expect(network.plus(b.id)).toBeVisible();
      await expect(network.card(bChild.id)).toHaveCount(0);
      await expect(network.card(sim.children(a)[0].id)).toHaveCount(0);

      await network.collapse(sim.top.id, 'back');
      expect(await network.drawnIds()).toEqual([sim.top.id]);
      await expectAccessible(page);
    });
  });
}
