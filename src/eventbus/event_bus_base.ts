/** Base of every event on the app-wide bus; listeners pick events by class, so it carries nothing. */
export abstract class EventBusBase {
  // Type-only brand: without it any object, even a text, would pass for an event. Emits nothing.
  declare private readonly _eventBusBrand: never;
}
