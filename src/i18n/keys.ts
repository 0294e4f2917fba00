/**
 * The string table's key names, by namespace group, in the order screens and the translation
 * data use them. Names are used letter for letter, misspellings included (`illumninant_desc_A`,
 * `percievable_color_difference`, …): callers and the data build the same names at run time.
 */
export const KEY_TABLE = {
  buttons: [
    'scan_for_devices', 'save', 'edit', 'generate_code', 'dismiss', 'done', 'unpair',
    'send_feedback', 'yes', 'no', 'use_existing_calibration', 'disconnect', 'scan', 'scan_sample',
    'scan_standard', 'submit', 'ok', 'cancel', 'retry', 'download', 'help', 'contact_support',
    'tap_to_see_video', 'delete', 'confirm_delete', 'skip', 'browse_colors_connect_later',
    'remind_me_later', 'view_privacy_policy', 'agree', 'view_end_user_agreement', 'apply', 'clear',
    'close', 'rename',
  ],
  color_formulation: [
    'server_reachability_error', 'require_options_first', 'instructions', 'formulation_header',
    'clear_selection_warning', 'exact_match_button_text', 'exact_match_button_title',
    'exact_match_instructions', 'custom_color_header', 'share_to_title',
  ],
  color_sensor: [
    'cancel_discovery_scan_dialog_title', 'cancel_discovery_scan_dialog_message',
    'white_tile_cal_failure_text', 'model', 'location_services_rationale_title',
    'location_services_rationale_message', 'scan_count', 'rescan_bluetooth',
    'dont_see_device_question', 'scan_count_last_calibration', 'scans_until_next_calibration',
    'calibration_success_dialog_title', 'searching_for_devices', 'request_device_double_click',
    'request_device_single_click', 'select_device_from_list', 'select_device_from_list_help',
    'connecting_to_discovered_device', 'fetching_device_info', 'connecting_to_paired',
    'device_ready', 'calibration_required', 'color_sensors_in_range',
    'color_sensors_in_range_plural', 'reset_device', 'charge_device', 'reset_instructions',
    'charge_instructions', 'calibrate_white_tile_instructions', 'calibrate_green_tile_instructions',
    'calibrate_blue_tile_instructions', 'green_tile_cal_failure_text', 'blue_tile_cal_failure_text',
    'unpair_device_title', 'unpair_device_text', 'unpair_device_confirm', 'battery', 'serial',
    'firmware', 'connect_device', 'connect_device_short', 'calibrate_device',
    'calibrate_device_short', 'do_you_have_color_sensor', 'lumetra_calibration_nag_message_title',
    'color_scan_title', 'scanned_standed_color_scan_title', 'scanned_sample_color_scan_title',
    'device_hint_scan', 'device_hint_connection', 'device_hint_calibration',
    'compare_page_instruction', 'lumetra_calibration_nag_message', 'standard', 'sample',
    'wavelength_axis_title', 'reflectance_axis_title', 'delta_reflectance_axis_title',
    'color_strength', 'color_strength_integrated_long', 'color_strength_integrated_short',
    'color_strength_rmin_long', 'color_strength_rmin_short', 'illumninant_desc_A',
    'illumninant_desc_D65', 'illumninant_desc_D50', 'illumninant_desc_F2', 'illumninant_desc_F7',
    'metamerism_settings_desc', 'metamerism', 'metamerism_header_1', 'metamerism_footer_1',
    'complementary', 'triadic', 'analogous', 'tetradic', 'split_complementary',
  ],
  common: [
    'syncing', 'nothing_found', 'terms_of_use_link', 'download_required', 'back', 'get_connected',
    'download_required_detail', 'actions_header', 'search_hint', 'search_filters_hint', 'warning',
    'continue', 'contact_support_instructions', 'sending', 'loading', 'share_as_image',
    'export_as_csv', 'delete_selected_items', 'delete_selected_items_plural',
    'export_selected_items', 'export_selected_items_plural', 'export_all_items', 'delete_all_items',
    'delete_selected_items_confirm', 'generic_confirmation_header',
  ],
  errors: [
    'connection_failure_title', 'connection_failure_text', 'bluetooth_not_authorized_title',
    'bluetooth_not_authorized_text', 'bluetooth_powered_off_title', 'bluetooth_powered_off_text',
    'open_settings', 'open_app_settings', 'no_network_title', 'general_connection_failure_text',
    'no_network_text', 'scan_failure_title', 'scan_failure_text', 'low_battery_title',
    'low_battery_text', 'session_expired_title', 'session_expired_text',
    'color_scanner_error_title', 'color_scanner_error_text', 'calibration_error_title',
    'color_quiva_calibration_error_text', 'lumetra_calibration_error_text', 'download_failed_title',
    'download_failed_text', 'general_error_title', 'general_error_text',
  ],
  inspection: [
    'no_color_difference', 'super_humans', 'minimal_color_difference',
    'percievable_color_difference', 'significant_color_difference', 'different_colors', 'star_0',
    'star_1', 'star_2', 'star_3', 'star_4', 'star_5', 'history_choose_view', 'inspect_history',
    'view_inspection_history', 'scan_history', 'delete_logs', 'confirm_delete_logs',
    'load_as_standard', 'load_as_sample', 'inspection_share_title',
    'device_model_mismatch_explanation',
  ],
  links: [
    'support',
  ],
  onboarding: [
    'scan_and_match_header', 'scan_and_match_text', 'filter_results_header', 'filter_results_text',
    'compare_colors_header', 'compare_colors_text', 'create_share_colors_headers',
    'create_share_colors_text', 'settings_header', 'settings_text',
  ],
  page_titles: [
    'getting_started', 'login', 'reset_password', 'manage_device', 'library_manager',
    'kelvo_navigator', 'manage_account', 'account_details', 'color_match', 'inspirations',
    'compare', 'filters', 'saved_colors', 'connection_help', 'help', 'download_products',
    'exact_match', 'save', 'release_notes', 'select_region', 'store_locator',
  ],
  palettes: [
    'rename_palette', 'folder_name', 'custom_name', 'rename_item', 'new_palette', 'add_image',
    'share_palette', 'share_palette_as_image', 'share_palette_as_link', 'shared_palette',
    'create_folder', 'delete_palette', 'enter_new_name', 'enter_new_item_name',
    'default_new_palette_name', 'choose_img_src', 'camera', 'photos', 'share_palette_title',
    'share_palette_message', 'share_dialog', 'error_sharing', 'are_you_sure_you_want_to_delete',
    'enter_notes', 'selectPalette', 'choosePaletteBelow', 'items', 'saving_to', 'items_plural',
    'notes', 'copy_to', 'move_to', 'no_palettes_found1', 'no_palettes_found2',
  ],
  products: [
    'platform_packages', 'platform_packages_kastell', 'custom_packages', 'region_explanation',
    'delete_from_palette', 'export', 'export_qtx', 'export_cxf', 'closest_matches_header',
    'vizualizations_header', 'saved_in_palette', 'save_to_last_palette', 'details_section_header',
    'match_details', 'coordinating_colors_tab', 'saveToExistingPalette', 'saveToNewPalette',
    'createNewPalette', 'tapToView', 'matching_tintaro_products', 'matching_products',
    'view_inspirations', 'load_inspect', 'lab_plot_section_header', 'lumetra_graph_section_header',
    'inspiration_colors_header', 'product_colors_header', 'package_selection_explanation',
    'package_download_please_wait',
  ],
  product_search: [
    'more_filters',
  ],
  scan_history: [
    'last_24hrs', 'this_week', 'last_week', 'delete_selected_scans', 'delete_selected_scans_plural',
    'export_selected_scans', 'export_selected_scans_plural', 'export_all_scans', 'delete_all_scans',
    'weeks_ago', 'weeks_ago_plural', 'older', 'delete_scan', 'delete_selected_scans_confirm',
    'delete_scans', 'delete_scans_confirm', 'notes_placeholder', 'enter_notes', 'matched_to_header',
  ],
  settings: [
    'dialog_update_available_title', 'dialog_update_available_message',
    'dialog_update_available_answer_yes', 'dialog_update_available_answer_no', 'settings',
    'color_settings', 'auto_app_updates', 'auto_app_updates_desc', 'product_management_header',
    'general', 'app_ver', 'pkg_ver', 'company_info', 'sync_wifi', 'sync_wifi_desc', 'auto_advance',
    'auto_advance_desc', 'keep_awake', 'keep_awake_desc', 'time_in_minutes',
    'time_in_minutes_plural', 'color_format', 'color_format_desc', 'delta_e_type',
    'delta_e_type_desc', 'std_observer', 'std_observer_desc', 'std_illuminant',
    'std_illuminant_desc', 'std_illuminant_desc_for_quiva_class_devices', 'cmyk_header',
    'cmyk_profile', 'cmyk_profile_desc', 'cmyk_intent', 'cmyk_intent_desc',
    'cmyk_illuminant_mismatch_warning', 'cmyk_illuminant_mismatch_warning_msg',
    'manage_account_desc', 'show_and_save_scans', 'show_and_save_scans_desc',
  ],
  user_profile: [
    'email_address', 'password_placeholder', 'account_deletion_error_1',
    'password_verification_placeholder', 'account_verification_started_title',
    'account_verification_started_message', 'verify_account', 'name', 'company',
    'agree_to_privacy_policy', 'agree_to_privacy_policy_terms_of_use', 'view_privacy_policy',
    'view_terms_of_use', 'allow_marketing_emails', 'forgot_password_link',
    'create_account_button_text', 'invalid_email_error', 'check_email_for_password_reset',
    'login_error', 'change_package', 'change_password', 'delete_my_account',
    'delete_my_account_confirmation', 'sync_now', 'syncing_title', 'syncing', 'sync_complete',
    'sync_complete_title', 'logout', 'create_user_account_header', 'agree_to_privacy_policy_error',
    'invalid_password_length', 'mismatched_passwords', 'invalid_email', 'enter_new_password',
    'enter_current_password', 'update_password_button_text', 'select_package',
    'invalid_session_message', 'invalid_session_title', 'package', 'why_is_account_required',
    'why_is_account_required_explanation', 'share_your_experience', 'provide_app_feedback',
    'log_in_with_tessolin_cloud', 'log_in_or_create_account', 'create_account_tessolin_cloud',
    'skip_account_creation', 'login_prompt', 'create_account_to_share', 'create_account_to_save',
    'create_account_to_inspect',
  ],
  help: [
    'help_page_header', 'onboarding_link', 'device_connection_help',
    'china_privacy_policy_dialog_message',
  ],
  library_manager: [
    'loading_product_library', 'loading_products', 'incompatible_sensor', 'no_products_msg',
    'no_libraries_msg', 'select_prod_library', 'product_library_deleted_message',
    'finish_digitizing_button_title', 'device_connection_lost_message',
    'product_library_changes_detected_message', 'delete_measurement_dialog_message',
    'delete_measurement_dialog_title', 'invalid_measurement_warning_message',
    'measurement_exists_warning_message', 'products_plural', 'products', 'skip_calibration',
    'why_calibrate', 'why_calibrate_answer', 'why_calibrate_answer_plural',
  ],
  coatwise: [
    'tagline1', 'tagline2', 'signup', 'signin', 'alreadyHaveAccountSignIn', 'enterDetails',
    'my_projects', 'create_project', 'add_color', 'new_project_header', 'project_name_label',
    'project_notes_label', 'no_projects_header_1', 'no_projects_header_2',
    'no_project_colors_header_1', 'no_project_colors_header_2', 'project_photos', 'project_colors',
    'edit_project_details', 'edit_project_details_description', 'i_know_the_color',
    'search_by_name_or_code', 'I_need_to_find_the_color', 'connect_device_and_scan', 'photos',
    'edit_color_details', 'edit_color_details_description', 'custom_name',
  ],
  kelvo: [
    'perfect_match', 'great_match', 'good_match', 'similar_color', 'nearby_color',
    'different_color', 'color_combinations', 'related_in_whiteness', 'related_in_blackness',
    'related_in_chromaticness', 'related_in_hue', 'no_related_colors',
  ],
} as const;

/**
 * The names of the groups, taken from the table itself, so a group added to or removed from
 * KEY_TABLE changes this union without a second edit. It covers `coatwise` and `kelvo` as well as
 * the main groups. MAIN_NAMESPACES and DATA_ONLY_KEYS are both checked against it, so renaming a
 * group in the table stops them compiling until they use the new name too.
 */
export type Namespace = keyof typeof KEY_TABLE;
/**
 * The key names of one group as a union of literals: `KeyOf<'links'>` is just 'support', and
 * `KeyOf<'product_search'>` is just 'more_filters'. This depends on the `as const` that closes
 * KEY_TABLE; without it each list would be a plain string array and the type would widen to
 * `string`, so a misspelt key would compile. Given a union of groups it yields the keys of all of
 * them mixed, losing which key belongs to which group. Keys held only in DATA_ONLY_KEYS are not
 * part of it, so 'best_practices_cals' does not fit `KeyOf<'library_manager'>`.
 */
export type KeyOf<NS extends Namespace> = (typeof KEY_TABLE)[NS][number];

/** Namespaces of the main text set; `coatwise` and `kelvo` come from their own sets. */
export const MAIN_NAMESPACES = [
  'buttons', 'color_formulation', 'color_sensor', 'common', 'errors', 'help', 'inspection',
  'library_manager', 'links', 'onboarding', 'page_titles', 'palettes', 'product_search',
  'products', 'scan_history', 'settings', 'user_profile',
] as const satisfies readonly Namespace[];
/**
 * Narrower than Namespace: the 17 groups listed above, without `coatwise` and `kelvo`. The list is
 * written with `as const satisfies` to make this work: `satisfies` checks that each entry is a
 * real group, yet the literals survive. Annotating the list as `readonly Namespace[]` instead
 * would make this type equal to the whole of Namespace. A group newly added to KEY_TABLE does not
 * join by itself; it counts as a main group, and gets an entry in MAIN_KEY_SET, only once it is
 * named in MAIN_NAMESPACES.
 */
export type MainNamespace = (typeof MAIN_NAMESPACES)[number];

/** Read only by `calEvery`, so it has no accessor, but the data carries it. */
const DATA_ONLY_KEYS: Partial<Record<Namespace, readonly string[]>> = {
  library_manager: ['best_practices_cals', 'best_practices_cals_plural'],
};

/** Every key a tag of the main text set may carry, by namespace. */
export const MAIN_KEY_SET: Readonly<Record<MainNamespace, ReadonlySet<string>>> = (() => {
  // The cast claims that every main group is present while the object is still empty; that becomes
  // true only when the loop below has finished. It holds because the loop walks the same list
  // MainNamespace is derived from, so no group of the type can be left out. The function around it
  // runs once, as the module loads, and reads KEY_TABLE, MAIN_NAMESPACES and DATA_ONLY_KEYS at
  // that moment. All three must stay declared above it, since reading a `const` before its
  // declaration has run throws a ReferenceError.
  const sets = {} as Record<MainNamespace, ReadonlySet<string>>;
  // Joins a group's table keys with its data-only ones. For `library_manager` that is 20 from the
  // table plus 2, giving 22; for `links` it is the single table key. Most groups have no entry in
  // DATA_ONLY_KEYS, and the empty array stands in for them because spreading undefined into an
  // array throws. Plural keys are not worked out here: 'products_plural' is in the set because the
  // table spells it out. The explicit `Set<string>` lets a caller test an arbitrary string taken
  // from data, where a set of literals would refuse one at compile time.
  for (const ns of MAIN_NAMESPACES) sets[ns] = new Set<string>([...KEY_TABLE[ns], ...(DATA_ONLY_KEYS[ns] ?? [])]);
  // The freeze is shallow. Assigning to a group of the finished object, or adding one, throws a
  // TypeError in module code, but the sets inside remain ordinary sets at run time. Only their
  // ReadonlySet type keeps callers from adding or deleting keys, so a cast that drops that type
  // would change the sets for every reader.
  return Object.freeze(sets);
})();

/** The counted texts: the singular key; its plural sits under the key followed by "_plural". */
export const PLURAL_PAIRS = [
  'color_sensor:color_sensors_in_range',
  'common:delete_selected_items',
  'common:export_selected_items',
  'library_manager:best_practices_cals',
  'library_manager:products',
  'library_manager:why_calibrate_answer',
  'palettes:items',
  'scan_history:delete_selected_scans',
  'scan_history:export_selected_scans',
  'scan_history:weeks_ago',
  'settings:time_in_minutes',
] as const;

/**
 * Appended to the key part of a reference by `translateWithValues` when the language of a tag
 * calls for the plural at the given count. For 'palettes:items' the key is 'items', so
 * 'items_plural' is tried first and 'items' after it. The value has to match the endings written
 * out by hand in KEY_TABLE, DATA_ONLY_KEYS and the translation data, as nothing derives those from
 * this constant. Changing it here alone would raise no error: the plural lookup would find no text
 * and counted texts would quietly show their singular form. Since PLURAL_PAIRS holds whole
 * references, adding the suffix to an entry also gives a full plural reference, as in
 * 'scan_history:weeks_ago_plural'.
 */
export const PLURAL_SUFFIX = '_plural';
