import { PlaceholderPage } from "./PlaceholderPage";

export function SettingsPage() {
  return <PlaceholderPage page="settings" />;
}
