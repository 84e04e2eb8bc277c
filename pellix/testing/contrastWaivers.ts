// Colour pairs the kit draws below 4.5:1 on purpose, each waived for the elements that show it
// and for the contrast rule only. The gallery and the whole-application journeys share them.
export interface ContrastWaiver {
  rule: 'color-contrast';
  selector: string;
  reason: string;
}

/**
 * Menus: the destructive and the primary entry keep their signal and brand colours, and a note
 * that is no entry is a caption in the tertiary colour.
 */
export const MENU_CONTRAST_WAIVERS: readonly ContrastWaiver[] = [
  {
    rule: 'color-contrast',
    selector: "[data-destructive='true'] *",
    reason: 'a destructive menu entry is drawn in the error text colour (4.33:1 on the dark popover)',
  },
  {
    rule: 'color-contrast',
    selector: "[data-destructive='false'][data-variant='primary'] *",
    reason: 'the primary menu entry is drawn in the brand colour (2.79:1 on the dark popover)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-menu-note] *',
    reason: 'a note in a menu is a caption in the tertiary text colour (3.39:1 on the dark popover)',
  },
];

/**
 * Buttons: the secure and the destructive button are white on the signal colours, and the primary
 * button's hover is white on the brand's light colour.
 */
export const BUTTON_CONTRAST_WAIVERS: readonly ContrastWaiver[] = [
  {
    rule: 'color-contrast',
    selector: "button[data-variant='secure'] *",
    reason: 'a secure button is white on the signal green (2.86:1)',
  },
  {
    rule: 'color-contrast',
    selector: "button[data-variant='destructive'] *",
    reason: 'a destructive button is white on the signal red (3.86:1)',
  },
  {
    rule: 'color-contrast',
    selector: "button[data-variant='primary'][data-hovered] *",
    reason: "a hovered primary button is white on the brand's light colour (3.14:1)",
  },
];
