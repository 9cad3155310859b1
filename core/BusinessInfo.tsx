/*
 * Lists the operator's legal and contact details as label and value pairs, taken partly from the
 * configuration and partly from the translations; the compact flag changes only the CSS class.
 */
import { operatorInfo } from "./config";
import { useI18n } from "./I18nProvider";

export function BusinessInfo({ compact = false }: { compact?: boolean }) {
  const { t, lang } = useI18n();
  // Drops the hyphens for the tel: link while a leading plus stays: "+1-555-0100" would become
  // "+15550100".
  const phoneDigits = operatorInfo.phoneIntl.replace(/-/g, "");
  // Each label key doubles as the React key of its row, so no key may occur twice.
  const rows: [string, React.ReactNode][] = [
    ["biz.ceo", t("biz.ceoName")],
    [
      "biz.bizNo",
      <span key="bizNo">
        {operatorInfo.bizNo}{" "}
        {operatorInfo.bizCheckUrl ? (
          <a href={operatorInfo.bizCheckUrl} target="_blank" rel="noopener noreferrer">
            {t("biz.bizCheck")}
          </a>
        ) : null}
      </span>,
    ],
    ["biz.mailOrder", t("biz.mailOrderNo")],
    ["biz.address", t("biz.addressValue")],
    [
      "biz.phone",
      <a key="phone" href={`tel:${phoneDigits}`} dir="ltr" className="ltr">
        {lang === "ko" ? operatorInfo.phone : operatorInfo.phoneIntl}
      </a>,
    ],
    [
      "biz.email",
      <a key="email" href={`mailto:${operatorInfo.email}`}>
        {operatorInfo.email}
      </a>,
    ],
  ];
  return (
    <div className={compact ? "business-info is-compact" : "business-info"}>
      <p className="business-name">{t("biz.company")}</p>
      <dl>
        {rows.map(([label, value]) => (
          <div key={label} className="business-row">
            <dt>{t(label)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
