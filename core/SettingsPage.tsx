import { useEffect } from "react";
import { BackupCard } from "./BackupCard";
import { PageHead } from "./PageHead";
import { useRouter } from "./RouterProvider";
import { SettingsAbout } from "./SettingsAbout";
import { SettingsFormats } from "./SettingsFormats";
import { SettingsGeneral } from "./SettingsGeneral";
import { SettingsLinks } from "./SettingsLinks";
import { SettingsLookups } from "./SettingsLookups";
import { SettingsPrivacy } from "./SettingsPrivacy";
import { SettingsScanning } from "./SettingsScanning";
import { SettingsWorkspace } from "./SettingsWorkspace";
import { fragmentScrollDelayMs, webhookFragment } from "./settingsScreenRules";
import { WebhookSettingsCard } from "./WebhookEditor";
import "./settings.css";

/** Brings the endpoint card into view when the address asks for it, now and after every move. */
function useWebhookFragment(): void {
  const { loc } = useRouter();
  useEffect(() => {
    // Read on every location change: the router's location carries no fragment of its own.
    void loc;
    if (window.location.hash !== webhookFragment) return;
    const timer = setTimeout(() => {
      document.getElementById("webhook")?.scrollIntoView({ behavior: "smooth", block: "start" });
    }, fragmentScrollDelayMs);
    return () => clearTimeout(timer);
  }, [loc]);
}

/** The settings screen: every control writes through the settings store at once. */
export function SettingsPage() {
  useWebhookFragment();
  return (
    <section className="settings-page">
      <PageHead page="settings" />
      <div className="settings-grid">
        <SettingsGeneral />
        <SettingsScanning />
        <SettingsPrivacy />
        <SettingsFormats />
        <SettingsLookups />
        <WebhookSettingsCard />
        <SettingsWorkspace />
        <BackupCard />
        <SettingsLinks />
        <SettingsAbout />
      </div>
    </section>
  );
}
