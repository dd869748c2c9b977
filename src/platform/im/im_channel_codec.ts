// Reading what the chat channels carry. Everything arrives as unknown and is narrowed here; a field
// of an unexpected type counts as missing.
import { isJsonMap, type JsonMap } from '../../models/json_reader';
import type { ImGroupChangeInfo, ImImage, ImMessage, ImResult } from './im_sdk';

/**
 * Both names must match the ones the hosts register under, or calls end as a missing plugin.
 */
export const IM_METHOD_CHANNEL = 'com.qinghe.education/im';
export const IM_EVENT_CHANNEL = 'com.qinghe.education/im_events';

/** A text field, or null for one of another type. */
export function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** A whole-number field, or null for one of another type. */
export function integer(json: JsonMap, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function map(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  return isJsonMap(value) ? value : null;
}

function list(json: JsonMap, key: string): readonly unknown[] | null {
  const value = json[key];
  return Array.isArray(value) ? value : null;
}

export function readResult<T>(reply: unknown, readData: (value: unknown) => T): ImResult<T> {
  // A reply that is not a map is read as an empty one, which gives code -1 and desc ''. With
  // readText, { code: 0, data: 'm1' } becomes code 0, desc '', data 'm1'.
  const json = isJsonMap(reply) ? reply : {};
  return { code: integer(json, 'code') ?? -1, desc: text(json, 'desc') ?? '', data: readData(json['data']) };
}

/**
 * The reader for calls that answer with a code only; whatever data came along is ignored.
 */
export function readNothing(): null {
  return null;
}

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Drops single entries rather than the whole map: { a: '1', b: 2 } gives { a: '1' }. Null means
 * there was no map at all, an empty result that no text value was left.
 */
export function readTextMap(value: unknown): Record<string, string> | null {
  if (!isJsonMap(value)) return null;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

/**
 * Does not answer null, so an unreadable image keeps its place in the list with three null fields.
 */
export function readImage(value: unknown): ImImage {
  const json = isJsonMap(value) ? value : {};
  return { url: text(json, 'url'), width: integer(json, 'width'), height: integer(json, 'height') };
}

export function readMessage(value: unknown): ImMessage | null {
  if (!isJsonMap(value)) return null;
  // An absent element stays null through the && below, while one that is present with a bad field
  // becomes an object holding null. In the same way imageList is null when it is not an array, but
  // an empty array stays empty.
  const textElem = map(value, 'textElem');
  const customElem = map(value, 'customElem');
  const imageElem = map(value, 'imageElem');
  const faceElem = map(value, 'faceElem');
  // Null when missing or not a boolean, so an unknown origin is not mistaken for false.
  const isSelf = value['isSelf'];
  return {
    msgID: text(value, 'msgID'),
    timestamp: integer(value, 'timestamp'),
    sender: text(value, 'sender'),
    nickName: text(value, 'nickName'),
    faceUrl: text(value, 'faceUrl'),
    groupID: text(value, 'groupID'),
    isSelf: typeof isSelf === 'boolean' ? isSelf : null,
    elemType: integer(value, 'elemType'),
    cloudCustomData: text(value, 'cloudCustomData'),
    textElem: textElem && { text: text(textElem, 'text') },
    customElem: customElem && { data: text(customElem, 'data'), desc: text(customElem, 'desc') },
    imageElem: imageElem && { imageList: list(imageElem, 'imageList')?.map(readImage) ?? null },
    faceElem: faceElem && { index: integer(faceElem, 'index'), data: text(faceElem, 'data') },
  };
}

/**
 * Entries that are not maps are left out, so positions can shift: [5, { type: 1, key: 'k' }] gives
 * one change with type 1, key 'k' and value null.
 */
export function readChangeInfos(value: unknown): ImGroupChangeInfo[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonMap)
    .map((entry) => ({ type: integer(entry, 'type'), key: text(entry, 'key'), value: text(entry, 'value') }));
}

/** One event of the chat event channel: its name and fields. */
export interface ImChannelEvent {
  event: string;
  /**
   * The whole payload, with the 'event' entry still in it.
   */
  fields: JsonMap;
}

/**
 * The name is the one required field; the others are checked when they are read.
 */
export function readEvent(value: unknown): ImChannelEvent | null {
  if (!isJsonMap(value)) return null;
  const event = text(value, 'event');
  return event === null ? null : { event, fields: value };
}

/**
 * The default makes a missing text and an empty one look the same to the caller.
 */
export function eventText(event: ImChannelEvent, key: string): string {
  return text(event.fields, key) ?? '';
}

/**
 * A fraction counts as missing too: 2.5 gives -1, as does the text '2'.
 */
export function eventInt(event: ImChannelEvent, key: string): number {
  return integer(event.fields, key) ?? -1;
}
