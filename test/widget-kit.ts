import * as WidgetKit from 'react-native-android-widget';

import { resetWidgetFiles } from '@/test/widget-files';

type Info = { widgetName: string; widgetId: number; width: number; height: number };
type Tree = { type: string; props: Record<string, unknown>; children?: Tree[] };
type Launcher = {
  placed: Info[];
  drawn: Map<number, Tree>;
  pinAnswer: jest.Mock<Promise<boolean>, [string]>;
  handler?: (props: unknown) => Promise<void>;
};

/** The fake launcher behind the widget kit's jest mock (jest.setup.ts). */
export const launcher = (WidgetKit as unknown as { __launcher: Launcher }).__launcher;

/** Places widgets named "ZembrioWidget" (or another name) with the given ids and size. */
export function placeWidgets(ids: number[], size = { width: 250, height: 110 }, widgetName = 'ZembrioWidget'): Info[] {
  const infos = ids.map((widgetId) => ({ widgetName, widgetId, ...size }));
  launcher.placed.push(...infos);
  return infos;
}

/** An empty launcher, nothing drawn, pins accepted, and no picture files. */
export function resetLauncher(): void {
  launcher.placed.length = 0;
  launcher.drawn.clear();
  launcher.pinAnswer.mockReset();
  launcher.pinAnswer.mockResolvedValue(true);
  resetWidgetFiles();
}

/** Every node of a drawn tree, depth first. */
export function nodesOf(tree: Tree | undefined): Tree[] {
  if (!tree) return [];
  return [tree, ...(tree.children ?? []).flatMap(nodesOf)];
}

/** The texts a drawn tree shows, in order. */
export function textsOf(tree: Tree | undefined): string[] {
  return nodesOf(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => String(node.props.text));
}

/** Delivers a launcher event to the registered handler; resolves to the tree it drew, if any. */
export async function launcherEvent(widgetAction: string, info: Info): Promise<Tree | undefined> {
  if (!launcher.handler) throw new Error('No widget handler registered');
  let drawn: Tree | undefined;
  const { buildWidgetTree } = jest.requireActual('react-native-android-widget/lib/commonjs/api/build-widget-tree');
  await launcher.handler({
    widgetInfo: info,
    widgetAction,
    clickActionData: {},
    renderWidget: (element: unknown) => {
      drawn = buildWidgetTree(element);
    },
  });
  return drawn;
}
