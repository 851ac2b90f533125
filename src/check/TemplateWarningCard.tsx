import WarningAmber from '@mui/icons-material/WarningAmber';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useContext, useId } from 'react';
import { HomeTabsContext } from '../platform/screen/HomeTabsContext';
import { locator } from '../platform/state/serviceLocator';
import { tr } from '../platform/screen/translation';
import { AppSerivce } from '../serivce/AppSerivce';
import { warningsOf } from '../serivce/check/templateCheck';
import { findingText, moreFindingsText } from '../serivce/check/templateCheckTexts';
import { useTemplateCheckAfterFirstPaint } from './useTemplateCheck';

/** The card says the first few; the template tab's findings have them all. */
const SHOWN_WARNINGS = 4;

/**
 * Above the result cards, when the template check has warnings: what will be wrong in the texts
 * below. It is no result: not numbered, not copied on a tap, and drawn apart from the cards. A
 * tap goes to the template tab with the findings open. It stands in the results' feed, whose
 * children are articles, so it is one too, named apart from the numbered results.
 */
export function TemplateWarningCard() {
  const tabs = useContext(HomeTabsContext);
  // Above a big batch's cards the check can wait a frame: the cards come first.
  const check = useTemplateCheckAfterFirstPaint(locator.find(AppSerivce));
  const titleId = useId();
  const warnings = check ? warningsOf(check) : [];
  if (warnings.length === 0) return null;
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      variant="outlined"
      sx={{ mx: 1, my: 0.5, background: '#FFF3E0', borderColor: '#E65100', borderWidth: 2 }}
    >
      <CardActionArea onClick={() => tabs?.showTemplateFindings()} sx={{ display: 'block', px: 2, py: 1.25 }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            fontSize: 18,
            fontWeight: 500,
            color: '#BF360C',
          }}
        >
          <WarningAmber sx={{ fontSize: 22 }} aria-hidden />
          {tr('Before you send')}
        </Typography>
        <ul style={{ margin: '6px 0', paddingInlineStart: 20 }}>
          {warnings.slice(0, SHOWN_WARNINGS).map((warning, index) => (
            <Typography
              key={index}
              component="li"
              sx={{ fontSize: 16, color: '#000000', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              <bdi>{findingText(warning)}</bdi>
            </Typography>
          ))}
          {warnings.length > SHOWN_WARNINGS && (
            <Typography component="li" sx={{ fontSize: 16, color: '#000000' }}>
              {moreFindingsText(warnings.length - SHOWN_WARNINGS)}
            </Typography>
          )}
        </ul>
        <Typography sx={{ fontSize: 14, color: '#5D4037' }}>{tr('Tap to see the template check')}</Typography>
      </CardActionArea>
    </Card>
  );
}
