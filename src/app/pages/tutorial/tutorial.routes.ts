/*
 * Maps the empty path, relative to where these routes are mounted, to TutorialPage.
 */
import { Routes } from '@angular/router';
import { TutorialPage } from '../../tutorial/tutorial.page';

export const tutorialRoutes: Routes = [{ path: '', component: TutorialPage }];
