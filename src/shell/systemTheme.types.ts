import type { Scheme } from '@/components/theme';
import type { ThemeChoice } from '@/store';

/** What both twins provide: the platform's own parts put in the app's scheme. */
export interface SystemTheme {
  /** `choice` as the member set it, `scheme` as the app resolved it from that and the system's. */
  followScheme: (choice: ThemeChoice, scheme: Scheme) => void;
}
