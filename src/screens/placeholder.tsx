/** The body of a screen that is not built yet: an empty page, never an error. */
export function EmptyScreen({ name }: { name?: string }) {
  return <div data-screen={name ?? 'empty'} style={{ minHeight: '100%' }} />;
}
