import { PlaceholderPage } from "../core";

export function ScanPage() {
  return <PlaceholderPage page="scan" />;
}
