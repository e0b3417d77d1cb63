import { useRef, useState } from 'preact/hooks';
import type { TargetedMouseEvent, TargetedPointerEvent } from 'preact';

export interface PressHandlers {
  onPointerDown: (event: TargetedPointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (event: TargetedMouseEvent<HTMLElement>) => void;
}

/**
 * The press look and the tap of a control: pressed from touch down until touch up or cancel,
 * `onTap` after a touch up on the control. A pointer that slides off cancels the tap. A click
 * without a pointer (Enter, Space, assistive technology) taps directly.
 */
export function usePressGesture(onTap: () => void): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  // Whether the current pointer sequence may still end in a tap.
  const tapping = useRef(false);
  const cancel = (): void => {
    if (!tapping.current) return;
    tapping.current = false;
    setPressed(false);
  };
  return {
    pressed,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        // A touch captures its pointer to the control; released, sliding off raises pointerleave.
        const target = event.currentTarget;
        if ('hasPointerCapture' in target && target.hasPointerCapture(event.pointerId)) {
          target.releasePointerCapture(event.pointerId);
        }
        tapping.current = true;
        setPressed(true);
      },
      onPointerUp: () => {
        if (tapping.current) setPressed(false);
      },
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onClick: (event) => {
        const fromPointer = event.detail > 0;
        if (fromPointer && !tapping.current) return;
        tapping.current = false;
        onTap();
      },
    },
  };
}
