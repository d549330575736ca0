/*
 * Renders the browser's day table with simple labelled rows and checks what its scroll view holds,
 * in which order, and which children stick. `renderTable` has to finish first, because the table
 * adds its later days in the background. `childrenOfList` then reads the scroll view's props, so
 * order and sticky positions are compared in the same list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactElement, isValidElement } from 'react';
import { ScrollView, Text } from 'react-native';
import { DayTable } from './day-table.web';
import { hoursJson, layout, sunPairsJson } from './table-rows-cases';

// Three whole days of hours, night ones too: more than the rows built with the first frame.
const sections = layout({ hourlyForecast: hoursJson(3, 0, 71), sun: sunPairsJson(3, 4, 5) });
/**
 * Hours 0 to 71 make 72 rows. The first frame stops adding days once it holds 24 rows, so later
 * days are left for the background.
 */
const hourCount = sections.reduce((count, [, rows]) => count + rows.length, 0);

/**
 * The table draws its footer only when no day is left to add, so finding it means that all the
 * hours are there to be counted.
 */
async function renderTable(days = sections) {
  render(
    <DayTable
      sections={days}
      renderHeader={(header) => <Text testID="day-header">{header.day.toDateString()}</Text>}
      renderRow={(row) => <Text testID="hour">{row.time.toISOString()}</Text>}
      footer={<Text testID="footer">footer</Text>}
    />,
  );
  // The days after the first rows are added in the background, one after another, the footer last.
  await screen.findByTestId('footer');
}

/** The scroll view's children in order, each named by what it holds. */
function childrenOfList(): { names: string[]; sticky: readonly number[] } {
  const list = screen.UNSAFE_getByType(ScrollView);
  // The table passes its array of rows and then the footer, or false while days are missing.
  // Flattening puts them in one list and the filter drops the false.
  const children = (list.props.children as unknown[]).flat().filter(isValidElement) as ReactElement<{ children?: unknown }>[];
  // A header is a view named by the child inside it. The footer holds plain text, so its own id is
  // used. An hour cell carries its row in props and has neither, so it reads "?".
  const names = children.map((child) => {
    const inner = ([] as unknown[]).concat(child.props.children).filter(isValidElement) as ReactElement<{ testID?: string }>[];
    return inner.length > 0 ? (inner[inner.length - 1].props.testID ?? '?') : (child.props as { testID?: string }).testID ?? '?';
  });
  return { names, sticky: list.props.stickyHeaderIndices as number[] };
}

describe('the day tables in the browser', () => {
  it('draws every hour of every day, then the footer', async () => {
    await renderTable();
    // Guards the fixture: with 24 hours or fewer, the background steps might not be tested at all.
    expect(hourCount).toBe(72);
    expect(screen.getAllByTestId('hour')).toHaveLength(hourCount);
    expect(screen.getAllByTestId('day-header')).toHaveLength(3);
    expect(childrenOfList().names.at(-1)).toBe('footer');
  });

  it('makes the day headers sticky, and only them', async () => {
    await renderTable();
    const { names, sticky } = childrenOfList();
    expect(sticky.map((index) => names[index])).toEqual(['day-header', 'day-header', 'day-header']);
    // The line before shows that each sticky index points at a header; this one shows that no
    // header was left out.
    expect(names.filter((name) => name === 'day-header')).toHaveLength(sticky.length);
  });

  it('shows the hours of a new choice of days in place of the old ones', async () => {
    await renderTable();
    const dayHoursOnly = layout({ hourlyForecast: hoursJson(3, 0, 71), sun: sunPairsJson(3, 4, 5) }, false);
    screen.rerender(
      <DayTable
        sections={dayHoursOnly}
        renderHeader={(header) => <Text testID="day-header">{header.day.toDateString()}</Text>}
        renderRow={(row) => <Text testID="hour">{row.time.toISOString()}</Text>}
        footer={<Text testID="footer">footer</Text>}
      />,
    );
    // The footer is already on screen and cannot signal the change, and with three days as before
    // no day has to be added. Flushing pending work lets the deferred sections through.
    await act(async () => undefined);
    const shown = dayHoursOnly.reduce((count, [, rows]) => count + rows.length, 0);
    expect(shown).toBeLessThan(hourCount);
    expect(screen.getAllByTestId('hour')).toHaveLength(shown);
    // Shorter days move the later headers up, so the sticky indices must have been worked out
    // anew.
    const { names, sticky } = childrenOfList();
    expect(sticky.map((index) => names[index])).toEqual(['day-header', 'day-header', 'day-header']);
  });
});
