/*
 * Checks how readLaunchParameters turns an address fragment into a first page, a configuration,
 * both or nothing. Each fragment but the plain ones is built by the `fragment` helper, and the two
 * parts are judged separately, so an unreadable page does not cost the host its configuration.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '@/platform/json/json_value';
import { readLaunchParameters } from './launch_parameters';

/**
 * A string goes in as written, because JSON.stringify would lose what some cases need: the number
 * 1.0 would come out as 1, and broken JSON could not be expressed at all.
 */
const fragment = (value: unknown) =>
  `#kiv=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`;

describe('readLaunchParameters', () => {
  it('reads the first page and the configuration', () => {
    const launch = readLaunchParameters(
      fragment({
        containerId: 'c1',
        routeName: 'wallet/earn/EarnHomePage',
        arguments: { source: 2 },
        mode: 1,
        language: 'ar',
        country: '',
      }),
    );
    expect(launch?.firstPage).toEqual({
      containerId: 'c1',
      routeName: 'wallet/earn/EarnHomePage',
      arguments: { source: 2 },
    });
    expect(launch?.config).toMatchObject({ mode: 1, language: 'ar' });
  });

  it('keeps the written form of numbers, so an integer argument written 1.0 is refused later', () => {
    const launch = readLaunchParameters(
      fragment('{"containerId":"c1","routeName":"r","arguments":{"source":1.0}}'),
    );
    expect(launch?.firstPage?.arguments?.source).toBeInstanceOf(JsonFloat);
  });

  it('keeps "__proto__" an own key of the arguments', () => {
    const launch = readLaunchParameters(
      fragment('{"containerId":"c1","routeName":"r","arguments":{"__proto__":{"polluted":true}}}'),
    );
    // The two checks catch different faults: this one a change to Object.prototype itself, the
    // next a key that merely set the prototype of the arguments.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(launch?.firstPage?.arguments ?? {}, '__proto__')).toBe(true);
  });

  it.each([
    ['no fragment', ''],
    ['another fragment', '#top'],
    ['text that is not JSON', fragment('{containerId:c1')],
    ['JSON that is not an object', fragment([1, 2])],
  ])('gives nothing for %s', (_label, hash) => {
    expect(readLaunchParameters(hash)).toBeUndefined();
  });

  // Every row carries mode, so a configuration exists and is the whole decoded object, page fields
  // included. Without mode, language or country the same rows would give undefined. The 201
  // characters are one more than the longest id accepted.
  it.each([
    ['no container id', { routeName: 'r', mode: 1 }],
    ['an empty container id', { containerId: '', routeName: 'r', mode: 1 }],
    ['a container id that is a number', { containerId: 5, routeName: 'r', mode: 1 }],
    ['a container id of 201 characters', { containerId: 'c'.repeat(201), routeName: 'r', mode: 1 }],
    ['no route name', { containerId: 'c1', mode: 1 }],
    ['arguments that are a list', { containerId: 'c1', routeName: 'r', arguments: [], mode: 1 }],
  ])('keeps only the configuration for %s', (_label, value) => {
    expect(readLaunchParameters(fragment(value))).toEqual({ config: value });
  });

  it('reads a page without a configuration, and null arguments as none', () => {
    expect(readLaunchParameters(fragment({ containerId: 'c1', routeName: 'r', arguments: null }))).toEqual({
      config: undefined,
      firstPage: { containerId: 'c1', routeName: 'r', arguments: null },
    });
  });
});
