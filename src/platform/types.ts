// Contracts of the platform services whose implementation differs between
// Android/iOS (`*.native.ts`), the browser (`*.web.ts`) and tests (`*.fake.ts`).
import type { ComponentType } from 'react';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';

/** Persistent key-value storage of texts. Operations complete in the order issued. */
export interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** One write of several keys. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Alert dialogs and short notices. */
export interface Alerts {
  /** A titled alert; without buttons it gets the platform's single confirming button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A plain alert: only a message, with the platform's default title and button. */
  plainAlert(message: string): void;
  /** Whether short notices (toasts) exist on this platform. */
  readonly hasToast: boolean;
  /** A short notice; where `hasToast` is false it does nothing. */
  toast(message: string): void;
  /**
   * Closes every alert without running any of its buttons: the browser's Back or Forward has
   * taken the subscriber elsewhere. Android and iOS alerts keep their own keys.
   */
  dismissAll(): void;
}

export interface AuthenticateOptions {
  description: string;
  /** Called for every attempt the sensor reports (Android); `error` set when it failed. */
  onAttempt?: (error?: string) => void;
}

/** Fingerprint sensor, and the secret that only a recognised finger can read. */
export interface Biometrics {
  isAvailable(): Promise<boolean>;
  /** Resolves when a finger is recognised; rejects when given up, cancelled or impossible. */
  authenticate(options: AuthenticateOptions): Promise<void>;
  /** Stores `value` so that it can be read back only through `readSecret` (empty text clears it). */
  saveSecret(value: string): Promise<void>;
  /** Asks for a finger and resolves with the stored secret; rejects on failure or when the item is gone. */
  readSecret(options: AuthenticateOptions): Promise<string>;
  /** Ends any authentication in progress. */
  release(): void;
}

/** Push messages (Firebase Cloud Messaging). */
export interface Push {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}

/** Crash reporting (Crashlytics). */
export interface CrashReporting {
  recordError(error: Error): void;
  /** Logs a caught exception given as JSON text. */
  logException(json: string): void;
}

export interface PickedImage {
  /** JPEG (or other) bytes in standard Base64, without a data: prefix. */
  base64: string;
  /** Media type as reported, e.g. "image/jpeg". */
  type: string;
  fileName: string;
  /** Size in bytes. */
  fileSize: number;
  uri: string;
}

export interface PickOptions {
  /** JPEG quality between 0 and 1. */
  quality: number;
  /** Texts of a choice dialog, where the platform shows one before the gallery or camera. */
  cancelText?: string;
  chooseFromLibraryText?: string;
}

/** Image capture: resolves null when the subscriber cancels; rejects on errors. */
export interface ImagePicker {
  pickFromLibrary(options: PickOptions): Promise<PickedImage | null>;
  takePhoto(options: PickOptions): Promise<PickedImage | null>;
  /** Whether a camera can be used here. */
  readonly hasCamera: boolean;
}

/** Files in the application's documents directory. */
export interface Documents {
  /** Writes Base64 data to `name`; resolves with the file's address. */
  writeBase64(name: string, base64: string): Promise<string>;
}

/** Where the running app was loaded from: a web page's origin; none in an installed app. */
export interface PageOrigin {
  origin(): string | undefined;
}

export interface Clipboard {
  setString(text: string): Promise<void>;
}

export interface DeviceInfo {
  isTablet(): boolean;
  /** A unique, stable identifier of this installation/device. */
  uniqueId(): Promise<string>;
  /** The installed application's version name, e.g. "1.0.9". */
  versionName(): string;
  readonly os: 'android' | 'ios' | 'web';
}

/** Moves the keyboard and screen-reader focus to an element the app drew. */
export interface ScreenFocus {
  moveTo(element: HostInstance | null): void;
}

export interface Mail {
  /** Opens the e-mail composer addressed to `to`. */
  compose(to: string): Promise<void>;
}

export interface PdfViewProps {
  /** The document as Base64 text. */
  base64: string;
  /** Address of the written file, where there is one. */
  uri?: string;
  style?: StyleProp<ViewStyle>;
}
export type PdfViewComponent = ComponentType<PdfViewProps>;

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}
export type WebPageComponent = ComponentType<WebPageProps>;

/**
 * The browser's session history and tab title. Where the app has no address bar
 * (Android/iOS) `startPath` is undefined and the rest does nothing.
 */
export interface BrowserHistory {
  /** The path the app was opened at. */
  readonly startPath: string | undefined;
  /** A new entry after the current one (the entries after it are dropped). */
  push(state: unknown, path: string): void;
  /** Rewrites the current entry; without a path the address stays. */
  replace(state: unknown, path?: string): void;
  /** Moves `delta` entries; the move is told later through `onPop`, as the browser's own. */
  go(delta: number): void;
  /** Told the state of the entry moved to, by Back/Forward or by `go`. */
  onPop(listener: (state: unknown) => void): () => void;
  setTitle(title: string): void;
  /** Loads the current address again. */
  reload(): void;
}

/**
 * The first screen as the page drew it from its HTML, before the app's script ran (the browser
 * build only): what was typed into it, and the hand-over to the app's own screen.
 */
export interface FirstPaint {
  /**
   * The values typed so far into the login form drawn before this one (the drawn copy, or the
   * start-up script's first form), by the field's accessible name.
   */
  typed(): Record<string, string>;
  /**
   * Moves that form's focus and selection to this form's field of the same name, and removes
   * the drawn copy; nothing where no form was drawn before.
   */
  handOver(): void;
}

/** A request as sent ahead of the client: it is the client's own when all of these match. */
export interface EarlyRequest {
  method: string;
  /** The body's JSON text. */
  body?: string;
  token: string | null;
}

/**
 * A back-office reply the page asked for before the app's script arrived (the browser build
 * only): with a stored session the page's inline script sends the session check itself, and
 * without one the first login form sends the login, so that the round trip overlaps the
 * download of the script that reads the reply.
 */
export interface EarlyReply {
  /**
   * That reply, once, when the same request was sent to `url` ahead of the client, with the
   * client's headers; nothing otherwise. An abort of `signal` ends it as it ends a fetch.
   */
  take(url: string, request: EarlyRequest, signal: AbortSignal): Promise<Response> | undefined;
  /**
   * Sends a request ahead of the client (the browser's first login form sends the login while
   * the client's script is on its way), for the client's identical call to `take`.
   */
  send(url: string, request: EarlyRequest, headers: Record<string, string>): void;
}
