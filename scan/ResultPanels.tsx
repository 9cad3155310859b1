// The small pieces of the result view: detail rows and the boxes of links, GS1 data, OTP set-up codes,
// payments, crypto addresses and Wi-Fi Easy Connect codes.
import { Coins, Landmark, ShieldAlert, ShieldCheck, ShieldOff, TriangleAlert, Wifi } from "lucide-react";
import type { ReactNode } from "react";
import { Button, copyText, useI18n, useToast } from "../core";
import type { CryptoRequest } from "./cryptoUri";
import type { Gs1Element } from "./gs1Reader";
import type { SafetyLevel, UrlAnalysis } from "./linkSafety";
import type { OtpInfo } from "./otp";
import { formatIban, type PaymentRequest } from "./payment";
import { displayUrl, gs1AiLabelKey, gs1PrefixRow, hostParts, otpParams, otpSecretMask } from "./resultRules";

/** A label and a value or other content; left out when both are empty. */
export function DetailRow({
  label,
  value,
  mono = false,
  children,
}: {
  label: ReactNode;
  value?: string;
  /**
   * For numbers, codes and addresses: besides the font it forces left-to-right order, so a phone
   * number keeps its digit order inside a right-to-left page.
   */
  mono?: boolean;
  children?: ReactNode;
}) {
  // The test is on text, so a latitude of "0" still counts as a value and keeps its row.
  if (!value && !children) return null;
  return (
    <div className="result-row">
      <dt>{label}</dt>
      <dd className={mono ? "mono" : undefined} dir={mono ? "ltr" : "auto"}>
        {value}
        {children}
      </dd>
    </div>
  );
}

/**
 * The label doubles as the React key in `PanelRows`, so labels within one panel have to differ.
 */
export type PanelRow = { label: string; value: string; mono?: boolean };

/**
 * Callers can list each possible row and pass an empty string for what the code does not contain;
 * those rows are filtered out here.
 */
export function PanelRows({ rows }: { rows: readonly PanelRow[] }) {
  return (
    <dl className="result-rows">
      {rows
        .filter((row) => row.value !== "")
        .map((row) => (
          <DetailRow key={row.label} label={row.label} value={row.value} mono={row.mono} />
        ))}
    </dl>
  );
}

/**
 * The `Record` type makes the compiler demand an icon for each safety level, so a level added to
 * `SafetyLevel` cannot be forgotten here.
 */
const levelIcons: Record<SafetyLevel, typeof ShieldCheck> = {
  safe: ShieldCheck,
  caution: ShieldAlert,
  danger: ShieldOff,
};

function PanelBox({
  level,
  icon,
  title,
  children,
}: {
  /**
   * Becomes part of the CSS class, for example `level-caution`. Only the link panel derives it
   * from an analysis; the other panels pass a fixed level.
   */
  level: SafetyLevel;
  icon: ReactNode;
  title: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className={`result-panel level-${level}`}>
      <h3 className="result-panel-head">
        {icon}
        <span>{title}</span>
      </h3>
      {children}
    </section>
  );
}

/**
 * The level selects the icon, the box class and the title text `safety.<level>`, and each reason
 * is looked up as `reason.<name>`. A new level or reason therefore needs a translation as well.
 */
export function LinkSafetyPanel({ url }: { url: UrlAnalysis }) {
  const { t } = useI18n();
  const Icon = levelIcons[url.level];
  // The two parts are printed with nothing between them, so any dot that separates them has to be
  // part of what `hostParts` returns.
  const host = hostParts(url.displayHost, url.baseDomain);
  return (
    <PanelBox level={url.level} icon={<Icon size={20} aria-hidden="true" />} title={t(`safety.${url.level}`)}>
      {url.displayHost && (
        <p className="result-host" dir="ltr">
          {host.muted && <span className="muted">{host.muted}</span>}
          <strong>{host.bold}</strong>
        </p>
      )}
      <p className="result-address mono" dir="ltr">
        {displayUrl(url.href)}
      </p>
      {url.reasons.length > 0 && (
        <ul className="result-reasons">
          {url.reasons.map((reason) => (
            <li key={reason}>{t(`reason.${reason}`)}</li>
          ))}
        </ul>
      )}
    </PanelBox>
  );
}

/**
 * The React key joins identifier and value, so the same identifier may occur twice with different
 * values. The list shows `display`, while lookups elsewhere use `value`.
 */
export function Gs1ElementList({ elements, expired }: { elements: readonly Gs1Element[]; expired?: boolean }) {
  // `has` lets `gs1AiLabelKey` check whether a label text exists. Keys without their own text get
  // a general one: (3103) is labelled as a measure and (8006) as other.
  const { t, has } = useI18n();
  return (
    <div className="result-gs1">
      {expired && (
        <p className="result-error" role="alert">
          <TriangleAlert size={16} aria-hidden="true" /> {t("gs1.expired")}
        </p>
      )}
      <dl className="result-rows">
        {elements.map((element) => (
          <div className="result-row" key={`${element.ai}:${element.value}`}>
            <dt>
              <span className="mono" dir="ltr">
                ({element.ai})
              </span>{" "}
              {t(gs1AiLabelKey(element.key, has))}
            </dt>
            <dd className="mono" dir="ltr">
              {element.display}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

export function Gs1PrefixRow({ gtin }: { gtin: string }) {
  const { t } = useI18n();
  const row = gs1PrefixRow(gtin);
  // A number without a known prefix row shows nothing. Otherwise the row names either a translated
  // kind or an organisation, and the explanatory note belongs to the organisation case alone.
  if (!row) return null;
  return (
    <DetailRow label={t("gs1.prefixLabel")}>
      <span className="mono" dir="ltr">
        {row.prefix}
      </span>
      {" · "}
      {row.kindKey ? (
        t(row.kindKey)
      ) : (
        <>
          {row.org} <span className="muted">{t("gs1.prefixNote")}</span>
        </>
      )}
    </DetailRow>
  );
}

/**
 * The secret reaches the screen only through `otpSecretMask`, and there is no copy or reveal
 * button. Keep it that way when adding rows: the tests check that the secret is nowhere in the
 * markup.
 */
export function OtpPanel({ otp }: { otp: OtpInfo }) {
  const { t } = useI18n();
  return (
    <PanelBox level="caution" icon={<ShieldAlert size={20} aria-hidden="true" />} title={t("otp.title")}>
      <p>{t("otp.warning")}</p>
      <PanelRows
        rows={[
          { label: t("otp.issuer"), value: otp.issuer },
          { label: t("otp.account"), value: otp.account },
          { label: t("otp.type"), value: otp.type.toUpperCase() },
          { label: t("otp.params"), value: otpParams(otp, t("otp.digits")) },
          { label: t("otp.secret"), value: otpSecretMask(otp), mono: true },
        ]}
      />
    </PanelBox>
  );
}

function CopyButton({ text, label }: { text: string; label: string }) {
  const { t } = useI18n();
  const toast = useToast();
  const copy = async () => {
    // A copy that fails shows no message, so the confirmation can be relied on.
    if (await copyText(text)) toast(t("common.copied"));
  };
  return (
    <Button size="sm" onClick={copy}>
      {label}
    </Button>
  );
}

export function PaymentPanel({ payment }: { payment: PaymentRequest & { ibanValid: boolean } }) {
  const { t } = useI18n();
  // A wrong IBAN is still shown, with a note after it, so the user can compare it with the printed
  // one. Without an IBAN the value is empty and `PanelRows` drops the row.
  const iban = payment.iban
    ? `${formatIban(payment.iban)}${payment.ibanValid ? "" : ` — ${t("pay.ibanInvalid")}`}`
    : "";
  // A missing amount is stated as open instead of being left out, and `trim` removes the space
  // left by an empty currency. The copy button strips the grouping spaces, so "DE89 3704" is
  // copied as "DE893704".
  return (
    <PanelBox
      level="caution"
      icon={<Landmark size={20} aria-hidden="true" />}
      title={t(payment.scheme === "swiss" ? "pay.swiss" : "pay.epc")}
    >
      <p>{t("pay.warning")}</p>
      <PanelRows
        rows={[
          { label: t("pay.beneficiary"), value: payment.name },
          { label: t("pay.iban"), value: iban, mono: true },
          { label: t("pay.bic"), value: payment.bic, mono: true },
          {
            label: t("pay.amount"),
            value: payment.amount ? `${payment.amount} ${payment.currency}`.trim() : t("pay.amountOpen"),
          },
          { label: t("pay.reference"), value: payment.reference, mono: true },
          { label: t("pay.message"), value: payment.message },
        ]}
      />
      {payment.iban && <CopyButton text={payment.iban.replace(/\s+/g, "")} label={t("pay.copyIban")} />}
    </PanelBox>
  );
}

/**
 * Unlike in the payment panel, an empty amount simply drops its row. The address is copied exactly
 * as it was read, without the whitespace clean-up used for an IBAN.
 */
export function CryptoPanel({ crypto }: { crypto: CryptoRequest }) {
  const { t } = useI18n();
  return (
    <PanelBox
      level="caution"
      icon={<Coins size={20} aria-hidden="true" />}
      title={t("crypto.title", { coin: crypto.coin })}
    >
      <p>{t("crypto.warning")}</p>
      <PanelRows
        rows={[
          { label: t("crypto.address"), value: crypto.address, mono: true },
          { label: t("pay.amount"), value: crypto.amount },
          { label: t("crypto.label"), value: crypto.label },
          { label: t("pay.message"), value: crypto.message },
        ]}
      />
      <CopyButton text={crypto.address} label={t("crypto.copyAddress")} />
    </PanelBox>
  );
}

/**
 * Takes no data from the scanned code; it shows a fixed explanation only.
 */
export function DppPanel() {
  const { t } = useI18n();
  return (
    <PanelBox level="safe" icon={<Wifi size={20} aria-hidden="true" />} title={t("dpp.title")}>
      <p>{t("dpp.text")}</p>
    </PanelBox>
  );
}
