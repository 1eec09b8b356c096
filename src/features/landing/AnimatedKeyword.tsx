/*
 * Draws one phrase of a list and animates the change to the next. The rotation hook supplies both
 * indices and the changing flag. At rest there is one plain layer. During a change the current
 * phrase plays the outgoing frames while the next plays the incoming ones on top, both for
 * KEYWORD_CHANGE_MS.
 */
import { Box } from '@mui/material';
import { ScaleDownToFit } from '../../widgets/ScaleDownToFit';
import { keyframes } from '@emotion/react';
import { keywordKeyframes } from './keywordMotion';
import { LandingColors, LandingFonts } from './LandingTheme';
import { KEYWORD_CHANGE_MS } from './KeywordRotation';
import { useKeywordRotation } from './useKeywordRotation';

const frames = keywordKeyframes();
const outgoing = keyframes(frames.outgoing);
const incoming = keyframes(frames.incoming);

/**
 * The incoming phrase is transparent text over this gradient, drawn three times as wide as the
 * phrase, so only a third shows at once. The bright band runs from 42.667% to 57.333%, which is
 * 14.666% of 300%, or 44% of the phrase's width. With the window at either end (0 to 33.3% or 66.7
 * to 100%) the text is plain accent, matching the phrase at rest.
 */
const SHIMMER = `linear-gradient(90deg, ${LandingColors.accent} 0%, ${LandingColors.accent} 42.667%, ${LandingColors.lightGrey} 46.667%, ${LandingColors.nearWhite} 50%, ${LandingColors.lightGrey} 53.333%, ${LandingColors.accent} 57.333%, ${LandingColors.accent} 100%)`;

/**
 * The hero's changing service phrase. Only the phrase at rest is read out: the moving layers are
 * hidden from assistive technology, and the box is no live region, so nothing is announced.
 */
export function AnimatedKeyword({ phrases, fontSize }: { phrases: readonly string[]; fontSize: number }) {
  const { currentIndex, nextIndex, changing } = useKeywordRotation(phrases.length);
  // Both layers share one spot so the phrases overlap. Absolute layers give their parent no
  // height, hence the fixed height of 1.35 times the font size below: 40 gives 54 px.
  const layer = { position: 'absolute', left: 0, right: 0, top: 0 } as const;
  // A phrase wider than the column is scaled down to fit rather than cut off.
  const phrase = (text: string, style: Record<string, string | number> = {}) => (
    <ScaleDownToFit key={text} sx={{ fontSize }}>
      <Box component="span" sx={{ fontFamily: LandingFonts.montserrat, fontWeight: 800, letterSpacing: '-0.05em', lineHeight: 1.15, ...style }}>
        {text}
      </Box>
    </ScaleDownToFit>
  );
  return (
    <Box sx={{ position: 'relative', height: fontSize * 1.35 }} data-testid="hero-keyword">
      {changing ? (
        <>
          <Box component="span" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}>
            {phrases[nextIndex]}
          </Box>
          <Box aria-hidden sx={layer}>
            {phrase(phrases[currentIndex] ?? '', { color: LandingColors.accent, display: 'inline-block', animation: `${outgoing} ${KEYWORD_CHANGE_MS}ms linear forwards` })}
          </Box>
          <Box aria-hidden sx={layer}>
            {phrase(phrases[nextIndex] ?? '', {
              display: 'inline-block',
              opacity: 0,
              animation: `${incoming} ${KEYWORD_CHANGE_MS}ms linear forwards`,
              backgroundImage: SHIMMER,
              backgroundSize: '300% 100%',
              backgroundRepeat: 'no-repeat',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            })}
          </Box>
        </>
      ) : (
        <Box sx={layer}>{phrase(phrases[currentIndex] ?? '', { color: LandingColors.accent })}</Box>
      )}
    </Box>
  );
}
