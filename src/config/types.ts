/**
 * Compile-time shapes for a provider's settings, contact details, colours and build data. They
 * leave nothing behind at run time, so a value of the wrong shape is not caught while the app
 * runs.
 */
export interface ContactPhone {
  numero: string;
  whats: boolean;
}

export interface ContactRecord {
  endereco: string[];
  telefones: ContactPhone[];
  email: string[];
  facebook: string[];
  twitter: string[];
  skype: string[];
}

export interface ProviderConfig {
  url: string;
  hasChat: boolean;
  endpointChat: string;
  endereco: string;
  contato: ContactRecord;
}

export type DesignKey =
  | 'colorButton'
  | 'colorFont'
  | 'colorInverseFont'
  | 'colorGradientMax'
  | 'colorMedium'
  | 'colorGradientMin'
  | 'colorFont2'
  | 'colorFontLogin'
  | 'colorFontLogin1'
  | 'colorFontLogin2'
  | 'colorServices'
  | 'colorSpinner'
  | 'colorFinacial'
  | 'colorFinacialFont'
  | 'colorContact'
  | 'colorButtonHome'
  | 'colorButtonLogin'
  | 'switchOnBgColor'
  | 'switchOn'
  | 'switchOff'
  | 'font3'
  | 'colorFinacialTitleFont'
  | 'loginColorGradientMax'
  | 'loginColorMedium'
  | 'loginColorGradientMin'
  | 'colorFont4';

/**
 * Record makes each DesignKey required, so adding a name to the union turns a Design object
 * without it into a type error. Readonly bars assignment at compile time only; it freezes nothing.
 */
export type Design = Readonly<Record<DesignKey, string>>;

export interface BuildInfo {
  name: string;
  applicationId: string;
  version: string;
  version_number: number;
}

export interface Texts {
  company: string;
  hasChat: boolean;
  endpointChat: string;
}
