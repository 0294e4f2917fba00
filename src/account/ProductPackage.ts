/** A content package of the account (the account service calls it a subscription). */
export interface PackageColorSlot {
  background: string;
  content: string;
  contentSubtle: string;
  contentImportant: string;
  border: string;
}

export interface PackageImage {
  png?: string;
}

/** The package's cloud theme; every part may be absent. */
export interface PackageTheme {
  /** Colour slots by the edition theme's slot names, plus `splashBackgroundColor`. */
  colors?: { [slot: string]: PackageColorSlot | string | undefined; splashBackgroundColor?: string };
  images?: { banner?: PackageImage; splash?: PackageImage };
  links?: {
    support?: string;
    terms_of_use?: string;
    customer_service_email?: string;
    about_url?: string;
    reset_device_video?: string;
  };
  app_name?: string;
  customer_name?: string;
}

/** Product display templates of the package. */
export interface PackageExtras {
  header?: string;
  secondary?: string;
  line_3?: string;
}

export interface ProductPackage {
  id: string | number;
  package_id: string | number;
  brand_id?: string | number;
  brand_name?: string;
  package_name?: string;
  is_platform_default?: boolean;
  regions?: string[];
  tags?: string[];
  features?: unknown;
  has_inspirations?: boolean;
  theme?: PackageTheme;
  extras?: PackageExtras;
  [field: string]: unknown;
}
