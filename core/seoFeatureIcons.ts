// Icons of the feature cards, in card order; the cards cycle through them (card n takes icon n mod 10).
import { Languages, Lock, Printer, ScanLine, ShieldCheck, Sparkles, WifiOff, Zap, Globe, History } from "lucide-react";

export {
  Lock as PadlockIcon,
  Printer as PrinterIcon,
  ScanLine as ScanLineIcon,
  ShieldCheck as ShieldIcon,
  Sparkles as SparklesIcon,
};

export const seoFeatureIcons = [
  ShieldCheck,
  WifiOff,
  Zap,
  Globe,
  Printer,
  ScanLine,
  History,
  Lock,
  Languages,
  Sparkles,
] as const;
