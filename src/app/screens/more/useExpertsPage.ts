import { creditNames } from '@/app/screens/splashText';
import { useMorePage, type MorePage } from '@/app/screens/more/useMorePage';

export interface ExpertsPage extends MorePage {
  /** The first two expert groups, each a list of names as markup. */
  groups: readonly (readonly string[])[];
  /** The third group, under the medical-concept heading (English page). */
  concept: readonly string[];
  /** The experts of earlier versions (German page). */
  previous: readonly string[];
}

/** What the expert panel's templates (German and English) bind. */
export function useExpertsPage(): ExpertsPage {
  const page = useMorePage();
  const experts = page.scope.experts ?? {};
  return {
    ...page,
    groups: [creditNames(experts, 0), creditNames(experts, 1)],
    concept: creditNames(experts, 2),
    previous: creditNames(page.scope.previousExperts ?? {}, 0),
  };
}
