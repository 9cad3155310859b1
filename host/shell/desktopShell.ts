// The desktop shell as the host's rules see it. Only host/shell/ knows how it is made; the rules in host/
// talk to this interface and never to the browser engine behind it.

export type OwnRequest = { url: string; method: string };
export type OwnResponse = { status: number; headers: Record<string, string>; body: Uint8Array | string };

export type OwnRequests = {
  hosts: readonly string[];
  isOwn(url: string): boolean;
  answer(request: OwnRequest): Promise<OwnResponse>;
};

/** Permission names as the host's rules use them (`media` is the camera). */
export type PermissionName =
  | "media"
  | "clipboard-read"
  | "clipboard-sanitized-write"
  | "fullscreen"
  | "geolocation"
  | "notifications"
  | "microphone"
  | "midi"
  | "local-network-access"
  | (string & {});

export type PermissionPolicy = {
  /** The origins that may hold permissions at all. */
  origins: readonly string[];
  /** Whether a frame of `origin` may hold `permission`; decided on the asking frame, never its top page. */
  decide(permission: PermissionName, origin: string): boolean;
};

export type WindowOptions = {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  background: string;
  /** Absolute path of the window's icon. */
  icon: string;
  /** Developer tools are offered only when true. */
  devTools: boolean;
};

export type MessageBox = {
  type: "info";
  title: string;
  message: string;
  detail: string;
  buttons: readonly string[];
  defaultId: number;
  cancelId: number;
};

export interface DesktopWindow {
  /** Navigates to a new document; every handler is in place before the first call. */
  load(url: string): Promise<void>;
  /** Every request of a page to open a new window is refused; `handler` receives its address. */
  onNewWindow(handler: (url: string) => void): void;
  /** Before a new document loads in the window: `false` cancels the navigation and leaves the page as it was. */
  onWillNavigate(handler: (url: string) => boolean): void;
  restoreAndFocus(): Promise<void>;
  isClosed(): boolean;
}

export interface DesktopShell {
  readonly isPackaged: boolean;
  readonly version: string;
  /** The application's locale (`de-DE`, `ko`, …). */
  locale(): string;
  /** The system's preferred languages in their order. */
  preferredLanguages(): readonly string[];
  downloadsFolder(): string;
  /** False when another instance holds the lock; that instance has been told to come forward. */
  requestSingleInstanceLock(): Promise<boolean>;
  onSecondInstance(listener: () => void): void;
  onAllWindowsClosed(listener: () => void): void;
  /**
   * Answers every request whose address `isOwn` accepts; all others go to the network unchanged.
   * `hosts` never resolve on the network, so no own request can leave the machine by any other way.
   */
  handleOwnRequests(own: OwnRequests): void;
  setPermissionPolicy(policy: PermissionPolicy): void;
  /** Downloads open the save dialog in `folder` with the page's proposed name. */
  setDownloadFolder(folder: string): void;
  /** The page bridge: `handler` gets the calling frame's address (or nothing) and the page's request. */
  handleBridge(handler: (senderUrl: string | undefined, request: unknown) => Promise<unknown>): void;
  /** The one window, created hidden and shown at its first paint. Call once. */
  createWindow(options: WindowOptions): Promise<DesktopWindow>;
  /** Text only; resolves with the index of the chosen button (the cancel answer for Escape or closing). */
  showMessageBox(window: DesktopWindow, box: MessageBox): Promise<number>;
  /** The system's browser, mail or telephone program; never a shell string. */
  openExternal(url: string): void;
  quit(): Promise<void>;
}
