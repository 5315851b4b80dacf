import { act, fireEvent } from '@testing-library/react';

/**
 * Each kind of input a member gives an element, as the browser delivers it, by name; each at a
 * place of its own, as the member's pointer moves between them.
 */
export function pointerInputs(target: HTMLElement): Record<string, () => void> {
  let place = 0;
  const at = () => {
    place += 1;
    return { clientX: place, clientY: place };
  };
  return {
    tap: () => fireEvent.pointerDown(target, { pointerType: 'touch', ...at() }),
    drag: () => fireEvent.pointerMove(target, { pointerType: 'touch', buttons: 1, ...at() }),
    mouseDrag: () => fireEvent.pointerMove(target, { pointerType: 'mouse', buttons: 1, ...at() }),
    hover: () => fireEvent.pointerMove(target, { pointerType: 'mouse', buttons: 0, ...at() }),
    // a mouse entering; a touch, followed by the browser's compatibility mouseover
    enter: () => {
      const there = at();
      fireEvent.pointerOver(target, { pointerType: 'mouse', ...there });
      fireEvent.mouseOver(target, there);
    },
    touchEnter: () => {
      const there = at();
      fireEvent.pointerOver(target, { pointerType: 'touch', ...there });
      fireEvent.mouseOver(target, there);
    },
    key: () => fireEvent.keyDown(target, { key: 'x' }),
    wheel: () => fireEvent.wheel(target),
  };
}

/** A press of the primary button (or a finger) on an element and its release there. */
export function press(element: HTMLElement): void {
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(element, { pointerId: 1, button: 0 });
  });
}
