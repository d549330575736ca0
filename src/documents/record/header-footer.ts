/*
 * Builds the fixed parts around a record's sections as HTML strings: the page header, the footer
 * notice with its two dates, and a blank sketching grid. Nothing here reads the record itself; the
 * dates arrive as finished text.
 */
import { documentImages } from '../document-images';
import { recordTexts } from './record-texts';

/** The logo with the restricted-use line, and beside it the record-keeping requirements. */
export function logoHeader(): string {
  const items = [recordTexts['recordList.disclaimer'], recordTexts['recordPDF.separateRecord'], recordTexts['recordPDF.additionalRecords']];
  return (
    '<div class="page-header">' +
    '<div class="left-section">' +
    `<img class="norvel-image" src="${documentImages.headerIcon}" />` +
    `<div class="image-text">${recordTexts['recordPDF.restrictedUsePesticide']}</div>` +
    '</div>' +
    '<div class="right-section">' +
    `<div class="list-header">${recordTexts['recordPDF.recordsRequired']}</div>` +
    `<ul>${items.map((text) => `<li><p>${text}</p></li>`).join('')}</ul>` +
    '</div>' +
    '</div>'
  );
}

/** The generation line with both dates (already written out), then the label notice. */
export function disclaimer(created: string, modified: string): string {
  // Both dates go into the markup as given, so a caller passes text that is already valid HTML,
  // such as 05/03/2024 or "-".
  const generated =
    `${recordTexts['recordPDF.recordGenerated']} ${recordTexts['recordPDF.dateCreated']} ${created}.` +
    `${recordTexts['recordPDF.dateLastModified']} ${modified}.`;
  return `<div class="footer-text"><div>${generated}</div><br />${recordTexts['recordPDF.disclaimer']}</div>`;
}

const GRID_ROWS = 6;
const GRID_COLUMNS = 7;

function gridCell(row: number, column: number): string {
  // A corner gets two classes: row 0, column 6 yields "first-row last-column", which thickens both
  // outer borders. An inner cell yields none and is written without a class attribute.
  const classes = [
    row === 0 ? 'first-row' : '',
    row === GRID_ROWS - 1 ? 'last-row' : '',
    column === 0 ? 'first-column' : '',
    column === GRID_COLUMNS - 1 ? 'last-column' : '',
  ].filter((name) => name !== '');
  const north = row === 0 && column === GRID_COLUMNS - 1 ? `<img class="north-icon" src="${documentImages.northIcon}"></img>` : '';
  return `<td${classes.length > 0 ? ` class="${classes.join(' ')}"` : ''}>${north}</td>`;
}

function grid(): string {
  const rows = Array.from(
    { length: GRID_ROWS },
    (_, row) => `<tr>${Array.from({ length: GRID_COLUMNS }, (__, column) => gridCell(row, column)).join('')}</tr>`,
  );
  return (
    '<div class="grid-container">' +
    '<div class="grid-header">Document the crops/areas surrounding the field prior to application</div>' +
    `<table>${rows.join('')}</table>` +
    '</div>'
  );
}

/**
 * Shared by all records: the grid depends only on constants and the north icon, never on a record.
 */
let builtGrid: string | undefined;

/** The blank 6 × 7 grid for sketching the field's surroundings, north at the top right; built once. */
export function footerGrid(): string {
  builtGrid ??= grid();
  return builtGrid;
}
