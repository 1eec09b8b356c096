/*
 * Turns an icon name from the service taxonomy into a Material UI glyph. ServiceIcon looks the
 * name up in a table of imported icon components and renders what it finds, so taxonomy data can
 * hold plain strings and need not import components.
 */
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import CorporateFareRounded from '@mui/icons-material/CorporateFareRounded';
import DomainVerificationRounded from '@mui/icons-material/DomainVerificationRounded';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { ServiceIconName } from '../service_taxonomy';

/**
 * Keying the record by the whole name union keeps the table complete: a name added to the taxonomy
 * without a glyph here fails the type check, and so does a key the union lacks.
 */
const GLYPHS: Record<ServiceIconName, typeof BusinessOutlined> = {
  business_outlined: BusinessOutlined,
  precision_manufacturing_outlined: PrecisionManufacturingOutlined,
  trending_up_rounded: TrendingUpRounded,
  domain_verification_rounded: DomainVerificationRounded,
  inventory_2_outlined: Inventory2Outlined,
  person_outline_rounded: PersonOutlineRounded,
  badge_outlined: BadgeOutlined,
  corporate_fare_rounded: CorporateFareRounded,
  home_work_outlined: HomeWorkOutlined,
  construction_rounded: ConstructionRounded,
  architecture_rounded: ArchitectureRounded,
  health_and_safety_outlined: HealthAndSafetyOutlined,
};

/** The glyph of a taxonomy icon name. */
export function ServiceIcon({ name, fontSize = 'medium' }: { name: ServiceIconName; fontSize?: 'small' | 'medium' }) {
  // The local is capitalised because JSX reads a lowercase tag as an HTML element.
  const Glyph = GLYPHS[name];
  // Hidden from screen readers, so the text beside the icon has to carry the meaning.
  return <Glyph fontSize={fontSize} aria-hidden />;
}
