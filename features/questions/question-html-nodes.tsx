import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { toPersianDigits } from '@/features/time/game-time';
import { HtmlPicture } from '@/features/questions/html-picture';
import { type HtmlBox } from '@/features/questions/question-html-layout';
import { elementTextStyle } from '@/features/questions/question-html-styles';
import { type HtmlElement, type HtmlNode } from '@/features/questions/question-html-tree';

/** What every drawn node of one fragment shares. */
export type HtmlDrawing = {
  /** Inherited by every text: the variant, the alignment and the writing direction. */
  base: TextStyle;
  selectable: boolean;
  /** The width pictures scale to. */
  contentWidth: number;
};

// A lone child is passed bare, as a plain text element would hold it.
function inline(nodes: HtmlNode[], drawing: HtmlDrawing): ReactNode {
  const drawn = nodes.map((node, index) => {
    if (node.kind === 'text') return node.text;
    if (node.name === 'br') return '\n';
    const style = elementTextStyle(node, drawing.base.fontSize ?? 14);
    const children = inline(node.children, drawing);
    // A nested text inherits the styles of the one around it.
    return style ? (
      <Text key={index} style={style} selectable={drawing.selectable}>
        {children}
      </Text>
    ) : (
      <Fragment key={index}>{children}</Fragment>
    );
  });
  return drawn.length === 1 ? drawn[0] : drawn;
}

function listMarker(element: HtmlElement, list: HtmlElement | undefined, index: number): string {
  if (element.name !== 'li') return '';
  return list?.name === 'ol' ? `${toPersianDigits(index + 1)}.` : '•';
}

function block(box: Extract<HtmlBox, { kind: 'block' }>, inherited: TextStyle[], drawing: HtmlDrawing, marker: string) {
  const { element } = box;
  if (element.name === 'img') return element.src ? <HtmlPicture src={element.src} contentWidth={drawing.contentWidth} /> : null;
  const own = elementTextStyle(element, drawing.base.fontSize ?? 14);
  const texts = own ? [...inherited, own] : inherited;
  const inner = boxes(box.boxes, texts, drawing, element);
  if (element.name === 'li') {
    return (
      <View style={styles.item}>
        <Text style={[drawing.base, ...texts, styles.marker]} selectable={drawing.selectable}>
          {marker}
        </Text>
        <View style={styles.itemBody}>{inner}</View>
      </View>
    );
  }
  if (element.name === 'tr') return <View style={styles.row}>{inner}</View>;
  if (element.name === 'td' || element.name === 'th') return <View style={styles.cell}>{inner}</View>;
  return <View>{inner}</View>;
}

/** The boxes of one level, each run as one text carrying the styles of the blocks around it. */
export function boxes(list: HtmlBox[], inherited: TextStyle[], drawing: HtmlDrawing, parent?: HtmlElement): ReactNode[] {
  let items = 0;
  return list.map((box, index) => {
    if (box.kind === 'run') {
      return (
        <Text key={index} style={[drawing.base, ...inherited]} selectable={drawing.selectable}>
          {inline(box.nodes, drawing)}
        </Text>
      );
    }
    const marker = listMarker(box.element, parent, items);
    if (box.element.name === 'li') items += 1;
    return <Fragment key={index}>{block(box, inherited, drawing, marker)}</Fragment>;
  });
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { marginEnd: 6 },
  itemBody: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0, padding: 2 },
});
