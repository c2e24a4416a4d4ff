// A comment waiting for approval is faded; the pill that says so must still read.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderPage } from '../../test/render';
import { CommentTile } from './blog_comments';

interface Drawn {
  props: { style?: unknown };
  parent: Drawn | null;
}

/** The opacities between a text and the comment's tile, multiplied. */
function opacityOf(text: Drawn): number {
  let o = 1;
  for (let n: Drawn | null = text; n !== null; n = n.parent) {
    o *= (StyleSheet.flatten(n.props.style as ViewStyle) ?? {}).opacity ?? 1;
  }
  return o;
}

it.each<[string, boolean]>([
  ['a waiting comment', false],
  ['a waiting comment of the member’s own', true],
])('%s is faded but its "Awaiting approval" pill is not', async (_n, mine) => {
  await renderPage(() => (
    <CommentTile comment={{ author: 'Ama', body: 'Praise God', pending: true, mine }} />
  ));
  expect(opacityOf(screen.getByText('Praise God') as unknown as Drawn)).toBeCloseTo(0.75);
  expect(opacityOf(screen.getByText('Awaiting approval') as unknown as Drawn)).toBe(1);
});

it('a published comment is not faded', async () => {
  await renderPage(() => <CommentTile comment={{ author: 'Ama', body: 'Amen' }} />);
  expect(opacityOf(screen.getByText('Amen') as unknown as Drawn)).toBe(1);
});
