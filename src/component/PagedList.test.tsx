/*
 * Renders PagedList with hand-made paging state and checks what it draws and which paging
 * functions it calls. `controls` builds that state with jest mocks for its functions, and `draw`
 * mounts the list with it. No paging hook runs here, so a call to `loadMore` or `refresh` is
 * counted but brings no rows; a test that needs a new state renders again with another `controls`
 * object. Sizes, pulls and reaching the end are events the tests fire by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { PagingControls } from '@/hooks/pagingEngine';

import PagedList from './PagedList';
import { Text } from './Text';

/**
 * `id` is optional so that a test can pass rows for which `keyOf` returns undefined.
 */
interface Row {
  id?: number;
  name: string;
}

/**
 * The given fields are spread last and win over the defaults, which describe an empty, idle list
 * with no further page. Each call makes new mocks, so call counts do not carry over between tests.
 */
function controls(fields: Partial<PagingControls<Row>> = {}): PagingControls<Row> {
  return {
    rows: [],
    hasMore: false,
    isLoading: false,
    refreshing: false,
    lastData: undefined,
    reload: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
    loadMore: jest.fn(async () => undefined),
    stopLoading: jest.fn(),
    removeRow: jest.fn(),
    updateRow: jest.fn(),
    prependRow: jest.fn(),
    ...fields,
  };
}

/**
 * `props` comes after the defaults, so a test can replace `renderItem` or `testID` too. `typeof
 * PagedList<Row>` fixes the type parameter, which keeps the overrides checked against rows of this
 * type.
 */
const draw = (list: PagingControls<Row>, props: Partial<Parameters<typeof PagedList<Row>>[0]> = {}) =>
  render(
    <PagedList<Row>
      list={list}
      keyOf={(row) => row.id}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      testID="rows"
      {...props}
    />,
  );

describe('PagedList', () => {
  it.each([
    [undefined, 'No data found'],
    ['Nothing here yet', 'Nothing here yet'],
  ])('shows the empty message %p while the list is empty', (message, shown) => {
    // PagedList hands an undefined message on to EmptyListMessage, which is where the default text
    // comes from; null would draw no message at all.
    draw(controls(), { emptyMessage: message });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws loaded rows once when a page arrives, and again when the extra data changes', () => {
    // The same object goes into all three renders. The list's memoized row compares its props by
    // identity, so a fresh copy of this record would be drawn again and spoil the count.
    const one = { id: 1, name: 'one' };
    const drawn: string[] = [];
    // `renderItem` reads this object from outside its props, so a change to the text is invisible
    // to the memoized row.
    const label = { text: 'a' };
    const renderItem = ({ item }: { item: Row }) => {
      drawn.push(item.name);
      return <Text>{`${item.name} ${label.text}`}</Text>;
    };
    const view = draw(controls({ rows: [one] }), { renderItem, extraData: 1 });
    // The row count goes from 1 to 2, which gives the FlatList a new draw function and makes it go
    // over its cells again. The first row's record, place, `renderItem` and `extraData` are
    // unchanged, so the memo skips it and `drawn` gains just 'two'.
    view.rerender(
      <PagedList<Row>
        list={controls({ rows: [one, { id: 2, name: 'two' }] })}
        keyOf={(row) => row.id}
        renderItem={renderItem}
        extraData={1}
      />,
    );
    expect(drawn).toEqual(['one', 'two']);

    label.text = 'b';
    // `extraData` going from 1 to 2 is what redraws the first row. The second row's record is a
    // new object and would redraw anyway, so 'one b' is the real proof here.
    view.rerender(
      <PagedList<Row>
        list={controls({ rows: [one, { id: 2, name: 'two' }] })}
        keyOf={(row) => row.id}
        renderItem={renderItem}
        extraData={2}
      />,
    );
    expect(screen.getByText('one b')).toBeTruthy();
    expect(screen.getByText('two b')).toBeTruthy();
  });

  it('shows the footer spinner only while a page loads', () => {
    const view = draw(controls({ rows: [{ id: 1, name: 'one' }] }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    view.rerender(
      <PagedList<Row>
        list={controls({ rows: [{ id: 1, name: 'one' }], isLoading: true })}
        keyOf={(row) => row.id}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it.each([
    ['the first page', [], 0],
    ['a later page', [{ id: 1, name: 'one' }], 1],
  ])('leaves the footer spinner to the screen on the first page only, when asked: %s', (_page, rows, spinners) => {
    // With `footerOnFirstPage` off, the footer needs both `isLoading` and at least one row: no
    // rows give 0 spinners, one row gives 1.
    draw(controls({ rows, isLoading: true }), { footerOnFirstPage: false });
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(spinners);
  });

  it('refreshes on a pull, and offers no pull when it is not refreshable', () => {
    const list = controls({ rows: [{ id: 1, name: 'one' }] });
    const view = draw(list);
    // The control has no test id, so it is looked up by type; its 'refresh' event runs the same
    // handler as a pull.
    fireEvent(view.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(list.refresh).toHaveBeenCalledTimes(1);
    view.unmount();
    const plain = draw(list, { refreshable: false });
    expect(plain.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // The end of a list that shows no rows yet is not the end of a page: its first page may have
  // come in the meantime, and the next one is not due.
  it.each([
    ['asks for the next page at the end', [{ id: 1, name: 'one' }], 1],
    ['asks nothing at the end of a list with no rows drawn', [], 0],
  ])('%s', (_case, rows, asked) => {
    // `hasMore` is true in both cases, so the row count alone decides whether the end leads to a
    // request.
    const list = controls({ rows, hasMore: true });
    draw(list);
    // The event calls the handler directly, so `endThreshold` plays no part.
    fireEvent(screen.getByTestId('rows'), 'endReached');
    expect(list.loadMore).toHaveBeenCalledTimes(asked);
  });

  describe('rows that do not fill the list', () => {
    const frame = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    const page = [1, 2, 3].map((id) => ({ id, name: `row ${id}` }));

    // Rows beyond the first batch are drawn later; until the last row is, the list's size says
    // nothing about whether the rows fill it.
    it.each([
      ['asks the next page once all its rows are drawn', 10, true],
      ['asks nothing while its last row is not drawn yet', 1, false],
    ])('%s and they do not fill it', (_case, firstBatch, asked) => {
      // With ten rows and a first batch of 10, the mark beside the last row reports 10, equal to
      // the row count, and the fill rule is given 10 rows. With a first batch of 1 the row at
      // index 9 is not drawn yet, so the fill rule is given 0 rows.
      const list = controls({ rows: [...Array(10).keys()].map((id) => ({ id, name: `row ${id}` })), hasMore: true });
      draw(list, { initialNumToRender: firstBatch });
      fireEvent(screen.getByTestId('rows'), 'layout', frame(800));
      // The content is 300 high in a frame of 800, so the rows leave space free in both cases.
      fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 390, 300);
      expect(jest.mocked(list.loadMore).mock.calls.length > 0).toBe(asked);
    });

    it("still passes the list's measures to the screen's own handlers", () => {
      const onLayout = jest.fn();
      const onContentSizeChange = jest.fn();
      // PagedList sets its own two handlers after spreading the remaining props, which would hide
      // the screen's handlers if it did not call them itself.
      draw(controls({ rows: page }), { onLayout, onContentSizeChange });
      fireEvent(screen.getByTestId('rows'), 'layout', frame(800));
      fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 390, 300);
      expect(onLayout).toHaveBeenCalledTimes(1);
      expect(onContentSizeChange).toHaveBeenCalledWith(390, 300);
    });
  });

  it('draws rows without a key, and a separator under every row when asked', () => {
    // The first two rows have no id and are keyed by place, `~0` and `~1`; the third is keyed by
    // its id.
    const rows = [{ name: 'first' }, { name: 'second' }, { id: 3, name: 'third' }];
    // React reports duplicate keys through `console.error`, so the spy has to be in place before
    // the list is drawn.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(controls({ rows }), { separatorStyle: { height: 1 } });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // each row draws its own separator, the last one too
    expect(screen.getAllByTestId('row-separator')).toHaveLength(3);
    // Other messages are let through, so the test depends on nothing but the key warning.
    expect(errors.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
