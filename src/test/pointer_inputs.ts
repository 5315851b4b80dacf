import { fireEvent } from '@testing-library/react';

/** Each kind of input a member gives an element, as the browser delivers it, by name. */
export function pointerInputs(target: HTMLElement): Record<string, () => void> {
  return {
    tap: () => fireEvent.pointerDown(target, { pointerType: 'touch' }),
    drag: () => fireEvent.pointerMove(target, { pointerType: 'touch', buttons: 1 }),
    mouseDrag: () => fireEvent.pointerMove(target, { pointerType: 'mouse', buttons: 1 }),
    hover: () => fireEvent.pointerMove(target, { pointerType: 'mouse', buttons: 0 }),
    // a mouse entering; a touch, followed by the browser's compatibility mouseover
    enter: () => {
      fireEvent.pointerOver(target, { pointerType: 'mouse' });
      fireEvent.mouseOver(target);
    },
    touchEnter: () => {
      fireEvent.pointerOver(target, { pointerType: 'touch' });
      fireEvent.mouseOver(target);
    },
    key: () => fireEvent.keyDown(target, { key: 'x' }),
    wheel: () => fireEvent.wheel(target),
  };
}
