import { Barcode, Building2, History, House, type LucideIcon, Printer, QrCode, ScanLine, Settings } from "lucide-react";
import type { RouteName } from "./router";

export type NavItem = { route: RouteName; labelKey: string; icon: LucideIcon; tab: boolean };

/** The rail shows every item, the tab bar only those marked. */
export const navItems: readonly NavItem[] = [
  { route: "", labelKey: "nav.home", icon: House, tab: true },
  { route: "create", labelKey: "nav.create", icon: QrCode, tab: true },
  { route: "scan", labelKey: "nav.scan", icon: ScanLine, tab: true },
  { route: "barcode", labelKey: "nav.barcode", icon: Barcode, tab: false },
  { route: "batch", labelKey: "nav.batch", icon: Printer, tab: true },
  { route: "history", labelKey: "nav.history", icon: History, tab: true },
  { route: "studio", labelKey: "nav.studio", icon: Building2, tab: false },
  { route: "settings", labelKey: "nav.settings", icon: Settings, tab: false },
];

/** The create tab stands for both creation screens. */
export const isTabActive = (item: NavItem, route: RouteName): boolean =>
  item.route === route || (item.route === "create" && route === "barcode");

/** The document title of a screen after client navigation, or nothing to keep the current one. */
export function navigationTitle(route: RouteName, t: (key: string) => string): string | undefined {
  if (route === "guide") return undefined;
  const key = `seo.${route || "home"}.title`;
  const title = t(key);
  return title && !title.startsWith("seo.") && title !== "title" ? title : undefined;
}
