// The kit names its icons by role, so every screen shows the same glyph for the same meaning.
export {
  ChevronDown as ChevronIcon,
  CircleAlert as AlertIcon,
  CircleCheck as SuccessIcon,
  Info as InfoIcon,
  X as CloseIcon,
} from "lucide-react";
