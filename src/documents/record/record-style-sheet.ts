import { styleSheet } from '../style-sheet';

/**
 * Each section is a red label box with right-aligned questions on 250 px answer lines; options sit in
 * small grey italics under the line, long unbroken answers wrap on it; the field grid is never split
 * over two pages.
 */
export const recordStyleSheet = styleSheet([
  ['body', ['font-family: Verdana, Geneva, Tahoma, sans-serif', 'font-size: 12px']],
  ['.page-header', ['display: flex']],
  ['.left-section', ['align-content: center']],
  ['.right-section', ['border-left: 1px solid #afb0b3', 'padding-left: 10px']],
  ['.norvel-image', ['padding-right: 10px', 'padding-bottom: 20px', 'width: 200px']],
  ['.image-text', ['font-size: 12px']],
  ['.question-wrapper', ['padding: 15px']],
  ['.section', ['display: flex', 'justify-content: space-between', 'position: relative']],
  ['.section:last-child', ['border-bottom: 1px solid #AA1A18']],
  ['.section:first-child', ['border-top: 1px solid #AA1A18']],
  [
    '.section-name',
    [
      'background: #AA1A18', 'color: white', 'margin: 5px 0', 'width: 100px', 'min-width: 100px', 'padding: 5px',
      'display: flex', 'justify-content: center', 'flex-direction: column', 'text-align: center',
      'text-transform: uppercase', 'word-wrap: break-word', 'margin-right: 10px',
    ],
  ],
  ['.question', ['padding-top: 5px', 'padding-bottom: 5px', 'justify-content: flex-end', 'display: flex']],
  ['.questions', ['margin: 5px 0', 'text-align: right', 'padding-right: 10px']],
  [
    '.response',
    [
      'border-bottom: 1px solid #afb0b3', 'width: 250px', 'min-width: 250px', 'display: inline-block',
      'min-height: 17px', 'margin-top: auto', 'padding-left: 5px', 'text-align: left', 'position: relative',
      // a map link or a long product code wraps on the answer line instead of running off the page
      'overflow-wrap: anywhere', 'word-break: break-word',
    ],
  ],
  ['.options-spacing', ['margin-bottom: 20px']],
  [
    '.options',
    ['position: absolute', 'left: 0', 'top: 20', 'color: #666666', 'font-style: italic', 'font-size: 10px', 'width: 100%'],
  ],
  ['.help-text', ['padding-left: 20px', 'flex: 1']],
  ['.list-header', ['color: #AA1A18', 'font-size: 14px']],
  ['ul', ['margin-top: 0', 'margin-bottom: 0', 'padding-left: 20px']],
  ['li', ['color: #AA1A18', 'text-align: left']],
  ['li p', ['color: #666666', 'margin: 0', 'font-size: 12px']],
  ['.footer-text', ['font-size: 10px']],
  ['.grid-container', ['page-break-inside: avoid']],
  [
    '.grid-header',
    ['text-transform: uppercase', 'font-size: 14px', 'font-weight: bold', 'text-align: center', 'margin-bottom: 15px'],
  ],
  ['table, th, td, tr', ['page-break-inside: avoid', 'border: 1px solid black', 'border-collapse: collapse']],
  ['table', ['width: 100%']],
  ['td', ['background-color: #f8f8f8', 'width: 75px', 'height: 100px', 'text-align: center']],
  ['.first-row', ['border-top-width: medium']],
  ['.last-row', ['border-bottom-width: medium']],
  ['.first-column', ['border-left-width: medium']],
  ['.last-column', ['border-right-width: medium']],
  ['.north-icon', ['background-color: #f8f8f8', 'max-width: 75px']],
  ['.application-forecast', ['padding: 10px 0', 'page-break-inside: avoid']],
  ['.application-forecast-title', ['color: #AA1A18', 'font-size: 14px', 'font-weight: bold', 'margin-bottom: 5px']],
  ['.forecast-hours td, .forecast-hours th', ['height: auto', 'width: auto', 'padding: 3px 6px', 'background-color: #FFFFFF', 'border: 1px solid #afb0b3']],
  ['.application-forecast-fetched', ['font-size: 10px', 'color: #666666', 'margin-top: 4px']],
]);
