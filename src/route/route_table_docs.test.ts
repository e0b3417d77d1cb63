/*
 * Parses the documented table into one row per argument, then builds the real routes with chosen
 * arguments and compares. Routes come from routeFactory and load their actual page code, but the
 * page is only created as a virtual node, never rendered, so its props can be read directly. One
 * test compares route names, one the argument keys, and one the type and default of each argument.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/platform/json/json_value';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { globalRouteMap, routeFactory } from './global_router_map';

/*
 * The route table of docs/host-bridge.md is what host teams build from; these tests read it and
 * hold it against the routes of the code, so the two cannot drift.
 */

interface DocRow {
  readonly route: string;
  /**
   * Undefined for a route that takes no arguments, written as 'none' in the table.
   */
  readonly argument: string | undefined;
  readonly type: string;
  readonly default: string;
}

function documentedRows(): DocRow[] {
  const text = readFileSync(join(process.cwd(), 'docs', 'host-bridge.md'), 'utf8');
  const start = text.indexOf('<!-- route-table');
  // A missing marker gives -1 and fails here, before the slice could cut from the wrong place.
  expect(start).toBeGreaterThan(0);
  const lines = text.slice(start).split('\n').slice(1);
  const rows: DocRow[] = [];
  // Skips any text between the marker and the first table line; the loop then ends at the first
  // line that is not a table line.
  for (const line of lines.slice(lines.findIndex((l) => l.startsWith('|')))) {
    if (!line.startsWith('|')) break;
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    // The second column is passed over, as no test uses it.
    const [route = '', , argument = '', type = '', fallback = ''] = cells;
    // Route names are in backticks, so the heading and the dashed line below it drop out.
    if (!route.startsWith('`')) continue;
    rows.push({
      route: route.replaceAll('`', ''),
      argument: argument === 'none' ? undefined : argument.replaceAll('`', ''),
      type: type.replaceAll('`', ''),
      default: fallback.replaceAll('`', ''),
    });
  }
  return rows;
}

const rows = documentedRows();
const argumentRows = rows.filter((row): row is DocRow & { argument: string } => row.argument !== undefined);

/** Builds a route as the page stack does: the route, its page's code, then the page. */
async function build(settings: RouteSettings): Promise<{ route: PageRoute; props: Record<string, unknown> }> {
  const route = routeFactory(settings);
  if (!route) throw new Error(`no route ${settings.name}`);
  await route.load?.();
  const view = route.build() as VNode<Record<string, unknown>>;
  return { route, props: view.props };
}

/** The argument keys a route reads, seen through arguments that record every key asked for. */
async function keysRead(name: string): Promise<string[]> {
  const asked = new Set<string>();
  const args = new Proxy(
    {},
    {
      // Answering undefined makes every argument take its default, so the build runs to its end
      // and no key is missed through an early error.
      get: (_target, key) => {
        if (typeof key === 'string') asked.add(key);
        return undefined;
      },
    },
  );
  await build({ name, arguments: args });
  return [...asked].sort();
}

function wrongValueFor(type: string): unknown {
  if (type === 'text') return 5;
  if (type === 'boolean') return 'true';
  // Decoded from JSON text because a plain 1.0 in code is the same number as 1; decoded, it counts
  // as floating and an integer argument refuses it.
  if (type.includes('integer')) return decodeJson('1.0');
  return 'no-such-member';
}

function documentedDefault(text: string): unknown {
  if (text === 'absent') return undefined;
  // For example, '0x61000000' becomes 1627389952; JSON.parse would reject the hexadecimal form.
  if (text.startsWith('0x')) return Number.parseInt(text.slice(2), 16);
  return JSON.parse(text) as unknown;
}

describe('the route table of docs/host-bridge.md', () => {
  it('names every route of the code, and no other', () => {
    // A route with several arguments fills several rows, so the names are reduced to a set first.
    expect([...new Set(rows.map((row) => row.route))].sort()).toEqual([...globalRouteMap().keys()].sort());
  });

  it.each([...globalRouteMap().keys()])('lists exactly the arguments that %s reads', async (name) => {
    const documented = argumentRows.filter((row) => row.route === name).map((row) => row.argument);
    expect(await keysRead(name)).toEqual(documented.sort());
  });

  it.each(argumentRows.map((row) => [row.route, row.argument, row.type, row.default] as const))(
    '%s: %s is %s, %s by default',
    async (name, argument, type, fallback) => {
      const { route, props } = await build({ name, arguments: {} });
      // Some arguments, such as barrierColor, end up on the route and not in the page's props, so
      // both places are looked at.
      const value =
        argument in props ? props[argument] : (route as unknown as Record<string, unknown>)[argument];
      expect(value).toEqual(documentedDefault(fallback));
      await expect(build({ name, arguments: { [argument]: wrongValueFor(type) } })).rejects.toThrow(
        new RegExp(`"${argument}" of ${name} must be`),
      );
      // A null takes the default too.
      const withNull = await build({ name, arguments: { [argument]: null } });
      const nullValue =
        argument in withNull.props
          ? withNull.props[argument]
          : (withNull.route as unknown as Record<string, unknown>)[argument];
      expect(nullValue).toEqual(documentedDefault(fallback));
    },
  );
});
