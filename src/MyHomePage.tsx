import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import Repeat from '@mui/icons-material/Repeat';
import TextFormat from '@mui/icons-material/TextFormat';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { styled, useTheme } from '@mui/material/styles';
import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { FlatTextEditPage } from './template/FlatTextEditPage';
import { HomeTabsContext, type HomeTabs } from './platform/screen/HomeTabsContext';
import { repeatTabPage, resultTabPage } from './home/tabPages';
import { useTabPageSwitch } from './home/useTabPageSwitch';
import { locator } from './platform/state/serviceLocator';
import { declareStatusBarWhite } from './platform/screen/systemBars';
import { tr } from './platform/screen/translation';
import { ads } from './serivce/adsLater';
import { PrivacyChoicesMenuPlace } from './home/PrivacyChoicesMenuPlace';
import { AppSerivce } from './serivce/AppSerivce';
import { useObservable } from './platform/state/useObservable';
import { templateSwitches } from './templates/currentTemplate';
import { TemplateNameLine } from './templates/TemplateNameLine';
import { TemplatesAction } from './templates/TemplatesAction';

export const RESULT_TAB = 2;

// The app bar as MUI's AppBar and Toolbar draw it (static, in the primary colours, raised by 4,
// with the toolbar's heights and side gutters), without their code in the start.
const appBarStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'static',
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
} as const;

const AppBarRow = styled('div')(({ theme }) => {
  const heights = theme.mixins.toolbar;
  const wide = theme.breakpoints.up('sm');
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    paddingLeft: theme.spacing(2),
    paddingRight: theme.spacing(2),
    // The wide screens' height and gutters after the landscape height, which they override.
    ...heights,
    [wide]: { ...(heights[wide] as object), paddingLeft: theme.spacing(3), paddingRight: theme.spacing(3) },
  };
});

const tabItems = [
  { label: 'Template', icon: <TextFormat /> },
  { label: 'Repeat', icon: <Repeat /> },
  { label: 'Result', icon: <AutoFixHigh /> },
] as const;

/** Whether the tab's page draws without waiting for its code. */
function pageIsLoaded(index: number): boolean {
  if (index === 1) return repeatTabPage.isLoaded();
  if (index === RESULT_TAB) return resultTabPage.isLoaded();
  return true;
}

const tabPages: readonly (() => ReactNode)[] = [
  () => <FlatTextEditPage />,
  () => <repeatTabPage.Component />,
  () => <resultTabPage.Component />,
];

/** The home screen's state: which tab is shown, and what a tab tap and the teardown do. */
export class _MyHomePageState implements HomeTabs {
  /** The three tabs' entries; each switch to a tab builds its page afresh. */
  readonly tabs = tabPages;
  currentIndex = 0;

  /**
   * The shared service, obtained once when the screen is built, not on every tap. The offered one
   * is only taken if start-up registered none.
   */
  readonly service: AppSerivce = locator.putIfAbsent(new AppSerivce());

  constructor(private readonly rebuild: () => void) {}

  /** Runs on every tap, the current tab's included. */
  onTabTapped(index: number): void {
    this.service.save().catch(logSaveFailure);
    if (index === RESULT_TAB) {
      // The ad covers the screen on its own time; the results are ready behind it.
      ads.showInterstitialAd();
      this.service.generate();
    }
    this.currentIndex = index;
    this.rebuild();
  }

  private findingsRequested = false;

  showTemplateFindings(): void {
    this.findingsRequested = true;
    // As a tap on the Template tab would: saved, and the page built afresh.
    this.onTabTapped(0);
  }

  takeFindingsRequest(): boolean {
    const requested = this.findingsRequested;
    this.findingsRequested = false;
    return requested;
  }

  dispose(): void {
    this.service.save().catch(logSaveFailure);
    ads.dispose();
  }
}

// Only a service with no store rejects: the one offered here when start-up registered none. The
// shared service's failed rewrites are logged by its store.
function logSaveFailure(error: unknown): void {
  console.error('Saving the template and the repeat lists failed', error);
}

export function MyHomePage({ title }: { title: string }) {
  // The title takes the theme's h6 type as it stands: the Typography component would bring its
  // variants' code into the start for this one line.
  const theme = useTheme();
  // The page on screen. A rebuild for a page whose code is still loading is a transition: it
  // leaves the current page (and its selected tab) in place until it can draw, never a blank
  // body. A page whose code is there is drawn in one go, in the tap's own frame.
  const { shownIndex, show, pages } = useTabPageSwitch(tabPages);
  const [state] = useState(() => {
    const created: _MyHomePageState = new _MyHomePageState(() => {
      const index = created.currentIndex;
      if (pageIsLoaded(index)) show(index);
      else startTransition(() => show(index));
    });
    return created;
  });

  useEffect(() => () => state.dispose(), [state]);
  useEffect(declareStatusBarWhite, []);
  // Another template made current: the page is built afresh on its text, as a tab switch does.
  useObservable(templateSwitches);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* Where the page runs under the status bar (iOS), that strip is white like the bar itself. */}
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF' }} />
      {/* A tap on the app bar must not take the focus from a field (its actions take it when they
          open a list or a menu). */}
      <Paper
        component="header"
        square
        elevation={4}
        onMouseDown={(event) => event.preventDefault()}
        sx={appBarStyle}
      >
        <AppBarRow>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1 style={{ ...theme.typography.h6, margin: 0, color: '#FFEB3B' }}>{title}</h1>
            <TemplateNameLine font={theme.typography.caption} />
          </div>
          {shownIndex === 0 && <TemplatesAction />}
          <PrivacyChoicesMenuPlace />
        </AppBarRow>
      </Paper>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', background: '#EEEEEE' }}>
        <HomeTabsContext.Provider value={state}>
          <Suspense key={templateSwitches.value} fallback={null}>
            {pages}
          </Suspense>
        </HomeTabsContext.Provider>
      </main>
      {/* Nor may a tab tap: tapping the shown template tab must leave the field its cursor. */}
      <Paper
        component="nav"
        aria-label={tr('Tabs')}
        square
        elevation={8}
        onMouseDown={(event) => event.preventDefault()}
        sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <BottomNavigation showLabels value={shownIndex}>
          {tabItems.map((item, index) => (
            <BottomNavigationAction
              key={item.label}
              // English in every locale, kept in order and read in an English voice.
              label={<bdi lang="en">{item.label}</bdi>}
              icon={item.icon}
              value={index}
              aria-current={index === shownIndex ? 'page' : undefined}
              onClick={() => state.onTabTapped(index)}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </div>
  );
}
