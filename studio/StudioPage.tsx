/*
 * Shows the shared placeholder page for `studio`, with no state.
 */
import { PlaceholderPage } from "../core";

export function StudioPage() {
  return <PlaceholderPage page="studio" />;
}
