import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/sim_fixture';
import { Mynetworkcontroller } from './mynetworkcontroller';
import { NetworkTree } from './network_tree';

describe('the network tree', () => {
  const fixture = useSimulator();

  beforeEach(() => {
    // the tree follows its own size; a test's page has none to report
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  /** One opening of the page's tree, on the signed-in member's network. */
  async function openTree() {
    const controller = new Mynetworkcontroller();
    await controller.initChart();
    const view = render(
      <NetworkTree
        controller={controller}
        width={800}
        height={600}
        rotate={false}
        openDrawer={() => undefined}
      />,
    );
    return { controller, view };
  }

  /** A turn of the mouse wheel over the tree: a zoom gesture, which ends once the wheel rests. */
  const zoomIn = () =>
    fireEvent.wheel(screen.getByRole('region', { name: 'Network tree' }), { deltaY: -100 });

  it("tells the end of each zoom to its own page only: a second opening starts clear of the first one's gestures", async () => {
    await fixture.signIn('networker1');
    const first = await openTree();
    const heard: string[] = [];
    first.controller.scaleSink.listen((event) => heard.push(event));
    zoomIn();
    await waitFor(() => expect(heard).toEqual(['']));
    first.view.unmount();

    const second = await openTree();
    expect(second.controller.scaleSink.last.sequence).toBe(0);
    zoomIn();
    await waitFor(() => expect(second.controller.scaleSink.last.sequence).toBeGreaterThan(0));
    expect(heard).toEqual(['']);
  });
});
