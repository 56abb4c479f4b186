// Stacking of the app's own overlays, bottom to top. All stay below the platform's
// toasts and dialogs (2000 and up), so a toast raised by an overlay is seen above it.
export const overlayLayers = {
  // the wallet lists' filter sheet: an open month picker is drawn above it
  filterSheet: 1400,
  listPicker: 1500,
  uploadSheet: 1600,
  rateDialog: 1700,
  permissionNotice: 1700,
  showModal: 1800,
  dialogView: 1850,
  updateWindow: 1900,
  agreementWindow: 1950,
} as const
