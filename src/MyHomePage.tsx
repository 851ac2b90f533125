import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import Repeat from '@mui/icons-material/Repeat';
import TextFormat from '@mui/icons-material/TextFormat';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { FlatTextEditPage } from './FlatTextEditPage';
import { RepeatDataPage } from './RepeatDataPage';
import { ResultPage } from './ResultPage';
import { locator } from './platform/serviceLocator';
import { Ads } from './serivce/ads';
import { AppSerivce } from './serivce/AppSerivce';

export const RESULT_TAB = 2;

/** The home screen's state: which tab is shown, and what a tab tap and the teardown do. */
export class _MyHomePageState {
  /** Built once; the same three pages for the life of the screen. */
  readonly tabs: readonly (() => ReactNode)[] = [
    () => <FlatTextEditPage />,
    () => <RepeatDataPage />,
    () => <ResultPage />,
  ];
  currentIndex = 0;

  constructor(private readonly rebuild: () => void) {}

  /** The shared service. The offered one is only taken if start-up registered none. */
  get service(): AppSerivce {
    return locator.putIfAbsent(new AppSerivce());
  }

  onTabTapped(index: number): void {
    const service = this.service;
    void service.save();
    if (index === RESULT_TAB) {
      new Ads().showInterstitialAd();
      service.generate();
    }
    this.currentIndex = index;
    this.rebuild();
  }

  dispose(): void {
    void this.service.save();
    new Ads().dispose();
  }
}

export function MyHomePage({ title }: { title: string }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _MyHomePageState(rebuild));

  useEffect(() => () => state.dispose(), [state]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ color: '#FFEB3B' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', background: '#EEEEEE' }}>
        {state.tabs[state.currentIndex]()}
      </main>
      <Paper square elevation={8}>
        <BottomNavigation showLabels value={state.currentIndex}>
          <BottomNavigationAction label="Template" icon={<TextFormat />} onClick={() => state.onTabTapped(0)} />
          <BottomNavigationAction label="Repeat" icon={<Repeat />} onClick={() => state.onTabTapped(1)} />
          <BottomNavigationAction label="Result" icon={<AutoFixHigh />} onClick={() => state.onTabTapped(2)} />
        </BottomNavigation>
      </Paper>
    </div>
  );
}
