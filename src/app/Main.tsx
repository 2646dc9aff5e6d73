import { lazy } from 'react';
import MainLayout from '../shared/layout/MainLayout';
import type { MainRouteArgs, StartChecks } from '../shared/layout/types';
import { MENU } from './menu';
import { runStartChecks } from './startChecks';
import { UpdateDataInvitation } from './useUpdateDataPopup';

const START_CHECKS: StartChecks = {
  run: runStartChecks,
  // Fetched only once terms are owed, so an ordinary start-up never loads it.
  TermsSheet: lazy(() =>
    import('../logic/terms/TermsSheet').then((module) => ({ default: module.TermsSheet })),
  ),
  UpdateInvitation: UpdateDataInvitation,
};

/** The "main" route: the signed-in frame with the app's menu and start checks. */
export default function Main(args: MainRouteArgs) {
  return <MainLayout {...args} menu={MENU} checks={START_CHECKS} />;
}
