/**
 * The antd-mobile class names the tests look for, in one place for page tests and browser tests
 * alike: an update of the library that renames one touches this file only.
 */
export const ANTD = {
  mask: '.adm-mask',
  popupBody: '.adm-popup-body',
  picker: '.adm-picker',
  wheel: '.adm-picker-view-column',
  wheelRow: '.adm-picker-view-column-item',
  wheelRowLabel: '.adm-picker-view-column-item-label',
  wheelRowActive: '.adm-picker-view-column-item-active',
  wheelRowHeightMeasure: 'adm-picker-view-item-height-measure',
  navBack: '.adm-nav-bar-back',
  navTitle: '.adm-nav-bar-title',
  checkboxIcon: '.adm-checkbox-icon',
  checkboxChecked: '.adm-checkbox-checked',
  imageViewerImage: '.adm-image-viewer-image-wrapper img',
} as const;

/** The module's own region picker around antd-mobile's wheels (closed ones stay in the document, hidden). */
export const REGION_PICKER = '.region-picker';
