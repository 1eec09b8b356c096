import { Box } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { isPlainClick, LINK_RESET } from '../../widgets/PageLink';
import type { SectionId } from './sectionIds';

/** The address of a section of the home page, as a link opened in a new tab shows it. */
export function sectionHref(id: SectionId): string {
  return `/#${id}`;
}

/** A link to a section of the home page: a real address, scrolled to in place on a plain click. */
export function SectionLink({ id, onNavigate, sx, children }: { id: SectionId; onNavigate: (id: SectionId) => void; sx?: SystemStyleObject<Theme>; children: ReactNode }) {
  return (
    <Box
      component="a"
      href={sectionHref(id)}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => {
        if (!isPlainClick(event)) return;
        event.preventDefault();
        onNavigate(id);
      }}
      sx={{ ...LINK_RESET, ...sx }}
    >
      {children}
    </Box>
  );
}
