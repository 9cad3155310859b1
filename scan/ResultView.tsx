// One classified code: its kind, title and format, its details, and what the user can do with it. It never
// acts by itself, and a link that is not known to be safe opens only after a confirmation.
import { Copy, QrCode, Share2 } from "lucide-react";
import { useState } from "react";
import {
  Badge,
  Button,
  copyText,
  Disclosure,
  KindIcon,
  openExternal,
  routeHref,
  shareText,
  useI18n,
  useRouter,
  useToast,
} from "../core";
import type { ContentInfo } from "./contentInfo";
import { KindActions } from "./ResultKinds";
import { KindDetails } from "./ResultKinds";
import { opensAtOnce } from "./resultRules";
import { WebhookSendButtons } from "./SendButtons";
import type { ScanInfo } from "./webhookPayload";
import { OpenLinkSheet } from "./OpenLinkSheet";
import "./result.css";

export type ResultViewProps = {
  parsed: ContentInfo;
  /** The symbology's display label. */
  formatLabel?: string;
  compact?: boolean;
  /** For the send buttons: given on the scan screen and for scans in the history. */
  send?: ScanInfo;
};

/** Make a new view (a new `key`) for every record, so the waiting address and the reveal start over. */
export function ResultView({ parsed, formatLabel, compact = false, send }: ResultViewProps) {
  const { t, lang } = useI18n();
  const { navigate } = useRouter();
  const toast = useToast();
  const [waiting, setWaiting] = useState<string | null>(null);
  const sensitive = parsed.sensitive === true;
  const danger = parsed.url?.level === "danger";

  const openAddress = (address: string, trusted: boolean) => {
    if (opensAtOnce(trusted, parsed)) openExternal(address);
    else setWaiting(address);
  };
  const copyRaw = async () => {
    if (await copyText(parsed.raw)) toast(t("common.copied"));
  };
  const share = async () => {
    let shared = false;
    try {
      shared = await shareText(parsed.raw, parsed.title);
    } catch {
      shared = false; // no way to share here: copying is the fallback
    }
    if (!shared) await copyRaw();
  };

  return (
    <article className={compact ? "result-view is-compact" : "result-view"}>
      <header className="result-head">
        <span className="result-kind-badge">
          <KindIcon kind={parsed.kind} size={22} />
        </span>
        <div className="result-head-text">
          <p className="result-kind">{t(`content.${parsed.kind}`)}</p>
          <h3 className="result-title" dir="auto">
            {parsed.title}
          </h3>
        </div>
        {formatLabel && <Badge tone="brand">{formatLabel}</Badge>}
      </header>

      <div className="result-details">
        <KindDetails parsed={parsed} />
      </div>

      <div className="result-actions">
        <KindActions parsed={parsed} openAddress={openAddress} confirmAddress={setWaiting} />
        {send && !sensitive && <WebhookSendButtons info={send} />}
        {!sensitive && (
          <div className="result-generic">
            <Button icon={<Copy size={16} aria-hidden="true" />} onClick={() => void copyRaw()}>
              {t("common.copy")}
            </Button>
            <Button variant="ghost" icon={<Share2 size={16} aria-hidden="true" />} onClick={() => void share()}>
              {t("export.share")}
            </Button>
            <Button
              variant="ghost"
              icon={<QrCode size={16} aria-hidden="true" />}
              onClick={() => navigate(routeHref(lang, "create", { text: parsed.raw }))}
            >
              {t("result.makeQr")}
            </Button>
          </div>
        )}
      </div>

      {parsed.kind !== "text" && !sensitive && (
        <Disclosure summary={t("result.raw")}>
          <pre className="result-raw mono" dir="ltr">
            {parsed.raw}
          </pre>
        </Disclosure>
      )}

      <OpenLinkSheet address={waiting} lead={t("confirm.openText")} danger={danger} onClose={() => setWaiting(null)} />
    </article>
  );
}
