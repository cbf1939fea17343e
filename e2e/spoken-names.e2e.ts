import type { Page } from 'playwright-core';

import { settled, useE2E, waitForPath } from './harness';

type Node = { role: string; name: string; children: Node[] };

/** The page's accessibility tree as Chromium hands it to a screen reader, without the nodes it leaves out. */
async function accessibilityTree(page: Page): Promise<Node> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { nodeId: string; ignored: boolean; role?: { value: string }; name?: { value: string }; childIds?: string[] }[];
  };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // An ignored node hands its children to its parent, as a screen reader sees them.
  const build = (id: string): Node[] => {
    const node = byId.get(id);
    if (!node) return [];
    const children = (node.childIds ?? []).flatMap(build);
    if (node.ignored || ['generic', 'none'].includes(node.role?.value ?? '')) return children;
    return [{ role: node.role?.value ?? '', name: String(node.name?.value ?? ''), children }];
  };
  return { role: 'root', name: '', children: build(nodes[0].nodeId) };
}

const all = (node: Node, role: string): Node[] => [
  ...(node.role === role ? [node] : []),
  ...node.children.flatMap((child) => all(child, role)),
];

/** The texts a screen reader reads out inside a node, in order. */
const texts = (node: Node): string[] =>
  node.role === 'StaticText' ? [node.name] : node.children.flatMap(texts);

describe('what a screen reader hears', () => {
  const e2e = useE2E();

  async function openScreen(path: string): Promise<Page> {
    const page = await e2e.openSignedIn(path);
    await waitForPath(page, path.split('?')[0]);
    await settled(page);
    return page;
  }

  // Every card has the same buttons: each names the record it acts on, so that they do not all sound alike.
  it.each([
    ['subscriptions', 'More actions', '/subscriptions'],
    ['deliveries', 'Skip', '/deliveries'],
    ['deliveries', 'Assign Rider', '/deliveries'],
  ])('names each of the %s cards\' "%s" after its customer', async (_where, shown, path) => {
    const page = await openScreen(path);
    const names = all(await accessibilityTree(page), 'button')
      .map((button) => button.name)
      .filter((name) => name.startsWith(shown));
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.startsWith(`${shown}, `))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    await page.context().close();
  });

  it.each([
    ['subscriptions', '/subscriptions'],
    ['deliveries', '/deliveries'],
    ['riders', '/riders'],
    ['meal categories', '/manage-category'],
    ['notifications', '/notifications'],
  ])('reads the %s as a list of its cards', async (_where, path) => {
    const page = await openScreen(path);
    const [list] = all(await accessibilityTree(page), 'list');
    expect(list).toBeDefined();
    const items = list.children.filter((child) => child.role === 'listitem');
    expect(items.length).toBeGreaterThan(1);
    await page.context().close();
  });

  // A month is one picture named by its label and figure; its texts are not read again.
  it.each([
    ['sales report', '/report-sales'],
    ['reports hub', '/reports'],
  ])('reads the chart of the %s as one "month: figure" per bar', async (_where, path) => {
    const page = await openScreen(path);
    const sales = await e2e.askSandbox<{ data: { chart: number[]; months: string[] } }>('saleReport');
    const { chart, months } = sales.data;
    const tree = await accessibilityTree(page);
    const bars = all(tree, 'image').filter((image) => /: -?\d/.test(image.name));
    expect(bars.map((bar) => bar.name)).toEqual(chart.map((value, k) => `${months[k]}: ${value}`).reverse());
    expect(bars.flatMap(texts)).toEqual([]);
    await page.context().close();
  });

  it("names each of home's top meals once, by the name under its picture", async () => {
    const page = await openScreen('/');
    const home = await e2e.askSandbox<{ data: { most: { meal_name: string }[] } }>('home');
    const tree = await accessibilityTree(page);
    const meals = home.data.most.map((meal) => meal.meal_name);
    expect(all(tree, 'image').filter((image) => meals.includes(image.name))).toEqual([]);
    const items = all(tree, 'listitem').map((item) => texts(item)[0]);
    expect(items).toEqual(meals.slice(0, items.length));
    await page.context().close();
  });
});
