/** Key-value entries of the persisted settings, as stored files already spell them. */
export const SETTINGS_KEYS = {
  wifiSyncOnly: 'wifi_sync_only',
  autoAppUpdates: 'enable_auto_app_updates',
  metamerismEnabled: 'metamerismEnabled',
  hideScanValues: 'hide_scan_color_vals',
  observer: 'selected_std_observer',
  illuminant: 'selected_illuminant',
  deltaEType: 'delta_e_type',
  colorTextMode: 'color_text_mode',
  productRegion: 'product-region',
  cmykProfile: 'cmyk-profile',
  cmykIntent: 'cmyk-intent',
  batchRestriction: 'batch_restriction',
  hardwareMode: 'hardware_mode',
} as const;
