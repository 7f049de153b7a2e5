/*
 * Draws the centred title and optional description that head a page or an onboarding step, with a
 * fixed 16 px gap where no description is given. PageHeader keeps its fixed layout in styled
 * elements created once when the module loads and passes the text styles inline on every render.
 * OnboardingFrame writes all of its layout through sx and also stacks the step's children under
 * the text.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dimens, Styles } from '../styles';

/**
 * pre-line keeps the line breaks written in a string while still collapsing runs of spaces, so a
 * text can choose where it splits.
 */
const centred = { textAlign: 'center', whiteSpace: 'pre-line' } as const;

// Styled once, the text styles (sized by the screen) inline: most pages draw a header as their data comes in.
const Header = styled.div(css({ display: 'flex', flexDirection: 'column', alignItems: 'center' }));
const HeaderTitle = styled.h1(css({ ...centred, margin: 0, marginTop: '32px', marginBottom: '8px' }));
const HeaderDescription = styled.div(css({ ...centred, marginBottom: '16px' }));
const HeaderGap = styled.div(css({ height: 16 }));

/** A page's title and optional description. */
export const PageHeader = observer(function PageHeader({ title, description }: { title: string; description?: string }) {
  return (
    <Header>
      <HeaderTitle style={Styles.pageTitleStyle}>{title}</HeaderTitle>
      {description !== undefined ? (
        <HeaderDescription style={{ ...Styles.pageDescriptionStyle, paddingLeft: dimens.pageMargin / 4, paddingRight: dimens.pageMargin / 4 }}>{description}</HeaderDescription>
      ) : (
        <HeaderGap data-testid="header-gap" />
      )}
    </Header>
  );
});

export interface OnboardingFrameProps {
  title: string;
  /**
   * An empty string still counts as a description; only undefined brings the 16 px gap instead.
   */
  description?: string;
  children?: ReactNode;
}

/** Title, description and blocks of an onboarding step, centred. */
export const OnboardingFrame = observer(function OnboardingFrame({ title, description, children }: OnboardingFrameProps) {
  return (
    <Box sx={{ px: `${dimens.pageMargin / 2}px`, mt: '32px', mb: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="h1" sx={{ ...Styles.pageTitleStyle, ...centred, m: 0 }}>
        {title}
      </Box>
      {description !== undefined ? (
        <Box sx={{ ...Styles.pageDescriptionStyle, ...centred, px: `${dimens.pageMargin}px`, mt: '8px', mb: '16px' }}>{description}</Box>
      ) : (
        <Box sx={{ height: 16 }} />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</Box>
    </Box>
  );
});
