import { styleSheet } from '../style-sheet';

/**
 * Each day starts with a thin grey rule and its date; the table's stripes show through the rows around
 * sunrise and sunset only; wind outside 3 to 10 mph is white on a dark red pill. The verdict of each
 * hour is a word on green, amber or red, so it reads without colour too.
 */
export const forecastStyleSheet = styleSheet([
  ['body', ['padding: 10px', 'padding-top: 0']],
  ['.page-header', ['display: flex', 'margin-top: 20px', 'margin-bottom: 35px']],
  ['.header', ['color: #AA1A18', 'font-size: 16px', 'font-weight: bold']],
  ['.details', ['font-size: 14px']],
  ['.left-section', ['align-content: center']],
  ['.right-section', ['padding-left: 10px']],
  ['.norvel-image', ['padding-right: 10px', 'padding-bottom: 20px', 'width: 150px']],
  ['table', ['border-collapse: collapse', 'width: 100%', 'text-align: center', 'font-size: 12px']],
  ['.newDate', ['border-top: 1px solid #cbd4d2']],
  ['.date', ['color: #5c6665', 'text-align: left']],
  ['th, td', ['padding: 5px']],
  ['tr.nighttime', ['background: #eaeaea']],
  ['tr.regular', ['background: white']],
  [
    'table.striped',
    [
      'background-image: linear-gradient(126deg, #e9e9e9 25%, #f6f6f6 25%, #f6f6f6 50%, #e9e9e9 50%, #e9e9e9 75%, #f6f6f6 75%, #f6f6f6 100%)',
      'background-size: 9.89px 13.61px',
    ],
  ],
  ['.footer', ['border-top: 2px solid #931727', 'font-size: 12px', 'color: #333', 'margin-top: 40px']],
  [
    '.wind-warning',
    ['border-radius: 15px', 'width: 80px', 'padding: 2', 'overflow: hidden', 'color: white', 'margin: auto', 'background-color: #931727'],
  ],
  ['.footer-text', ['padding-top: 10px', 'font-size: 12px']],
  ['tr.day-line td', ['text-align: left', 'font-weight: bold', 'color: #1B5E20', 'background: white', 'padding-top: 10px']],
  ['.verdict', ['display: inline-block', 'border-radius: 4px', 'padding: 1px 6px', 'font-weight: bold']],
  ['.verdict.sprayable', ['color: white', 'background-color: #2E7D32']],
  ['.verdict.marginal', ['color: black', 'background-color: #F9A825']],
  ['.verdict.notSprayable', ['color: white', 'background-color: #931727']],
  ['.legend', ['font-size: 12px', 'margin-top: 10px']],
]);
