import { PlaceholderPage } from "../core";

export function BarcodePage() {
  return <PlaceholderPage page="barcode" />;
}
