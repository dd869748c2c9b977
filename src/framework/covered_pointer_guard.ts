const LEAVE_EVENTS = ['mouseout', 'pointerout'] as const;

function stopInsideInert(event: Event): void {
  if (event.target instanceof Element && event.target.closest('[inert]') !== null)
    event.stopImmediatePropagation();
}

/**
 * A page that another page covers still hears the pointer leave it, as the new page appears under
 * the pointer. Its controls must not: a button's ripple keeps such an event, and with it the element
 * the pointer moved onto, in a state update that waits for the covered page's next render, so each
 * page opened over it would stay alive after it closed. The events stop before the view library
 * sees them (it listens below the window).
 */
export function guardCoveredPointerLeaves(target: Window = window): () => void {
  for (const type of LEAVE_EVENTS) target.addEventListener(type, stopInsideInert, true);
  return () => {
    for (const type of LEAVE_EVENTS) target.removeEventListener(type, stopInsideInert, true);
  };
}
