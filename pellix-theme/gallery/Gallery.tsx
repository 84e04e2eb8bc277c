// A page that shows every token group, text variant, density, sizing and icon of the theme under
// one theme and brand. Each swatch reads its token reference, so the page is the stylesheet's proof.
import type { ComponentType, ReactNode } from 'react';
import styled from 'styled-components';
import * as icons from '@pellix-icons';
import {
  themeTokens,
  themeClassList,
  textVariants,
  textVariantCss,
  DENSITIES,
  SIZINGS,
  type BrandName,
  type Density,
  type Sizing,
  type TextVariantName,
  type ThemeName,
} from '../index';
import { AVENIR_NEXT_FACES } from '../fonts';

const t = themeTokens;

type Leaf = { path: string[]; value: string };

function leaves(node: object, path: string[] = []): Leaf[] {
  return Object.entries(node).flatMap(([key, child]): Leaf[] =>
    typeof child === 'object' && !Array.isArray(child)
      ? leaves(child as object, [...path, key])
      : [{ path: [...path, key], value: String(child) }],
  );
}

const Page = styled.div`
  background: ${t.colors.background.base};
  color: ${t.colors.text.primary};
  font-family: ${t.fonts.body};
  padding: ${t.spaces[24]};
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[32]};
`;

const Section = styled.section`
  background: ${t.colors.background.panel};
  border: 1px solid ${t.colors.border.primary};
  border-radius: ${t.radii[12]};
  padding: ${t.spaces[16]};
`;

const Heading = styled.h2`
  ${textVariantCss('titleSmall')}
  margin-bottom: ${t.spaces[12]};
`;

const Caption = styled.span`
  ${textVariantCss('caption')}
  color: ${t.colors.text.secondary};
  overflow-wrap: anywhere;
`;

const Grid = styled.div<{ $min: string }>`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(${(p) => p.$min}, 1fr));
  gap: ${t.spaces[8]};
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[12]};
  flex-wrap: wrap;
`;

const Swatch = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[4]};
`;

const Chip = styled.div`
  height: ${t.componentSizes[32]};
  border-radius: ${t.radii[6]};
  border: 1px solid ${t.colors.border.secondary};
  background-image: ${t.colors.components.transparencyGrid.grid.pattern};
  background-size: 12px 12px;
  overflow: hidden;
`;

const Fill = styled.div`
  width: 100%;
  height: 100%;
`;

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Section data-section={title}>
      <Heading>{title}</Heading>
      {children}
    </Section>
  );
}

function ColourSwatches() {
  // values are resolved by the browser; gradients and images paint as backgrounds, colours too
  return (
    <Grid $min="120px">
      {leaves(t.colors).map(({ path, value }) => {
        const key = path.join('.');
        const numeric = /strength|saturation|shadow|headerShadow/.test(path[path.length - 1]);
        return (
          <Swatch key={key} title={value}>
            <Chip>
              {numeric ? (
                <Fill style={{ boxShadow: value.includes('shadow') ? value : undefined }} />
              ) : (
                <Fill style={{ background: value }} data-token={key} />
              )}
            </Chip>
            <Caption>{key}</Caption>
          </Swatch>
        );
      })}
    </Grid>
  );
}

const Bar = styled.div`
  height: ${t.spaces[8]};
  background: ${t.colors.brand.primary};
  border-radius: ${t.radii[2]};
`;

const Square = styled.div`
  background: ${t.colors.background.interactive.selected};
  border: 1px solid ${t.colors.border.interactive.selected};
`;

function Scales() {
  return (
    <>
      <Caption>spaces</Caption>
      <Grid $min="160px">
        {Object.entries(t.spaces).map(([key, value]) => (
          <Swatch key={key}>
            <Bar style={{ width: value }} data-space={key} />
            <Caption>{key}</Caption>
          </Swatch>
        ))}
      </Grid>
      <Caption>radii</Caption>
      <Row>
        {Object.entries(t.radii).map(([key, value]) => (
          <Swatch key={key}>
            <Square style={{ width: 48, height: 48, borderRadius: value }} />
            <Caption>{key}</Caption>
          </Swatch>
        ))}
      </Row>
      <Caption>component sizes and icon sizes</Caption>
      <Row>
        {[
          ...Object.entries(t.componentSizes),
          ...Object.entries(t.icons).map(([k, v]) => [`icons ${k}`, v] as const),
        ].map(([key, value]) => (
          <Swatch key={key}>
            <Square style={{ width: value, height: value }} data-size={key} />
            <Caption>{key}</Caption>
          </Swatch>
        ))}
      </Row>
    </>
  );
}

const Sample = styled.div`
  color: ${t.colors.text.body};
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

function Type() {
  return (
    <>
      <Caption>font sizes</Caption>
      {Object.entries(t.fontSizes).map(([key, value]) => (
        <Sample key={key} style={{ fontSize: value }}>
          {key} Tessaly Drive
        </Sample>
      ))}
      <Caption>line heights</Caption>
      <Row>
        {Object.entries(t.lineHeights).map(([key, value]) => (
          <Sample key={key} style={{ lineHeight: value, background: t.colors.background.interactive.hover }}>
            {key}
          </Sample>
        ))}
      </Row>
      <Caption>typography weights and the theme&apos;s font weights</Caption>
      <Row>
        {[...Object.entries(t.typography), ...Object.entries(t.fontWeights)].map(([key, value]) => (
          <Sample key={key} style={{ fontWeight: value, fontSize: t.fontSizes[90] }}>
            {key}
          </Sample>
        ))}
      </Row>
      <Caption>fonts</Caption>
      <Sample style={{ fontFamily: t.fonts.body }}>body: The quick brown fox</Sample>
      <Sample style={{ fontFamily: t.fonts.heading }}>heading: The quick brown fox</Sample>
      {AVENIR_NEXT_FACES.map(({ weight, cut }) => (
        <Sample
          key={cut}
          data-font-sample={cut}
          style={{ fontFamily: '"Avenir Next"', fontWeight: weight, fontSize: t.fontSizes[200] }}
        >
          Avenir Next {weight} ({cut}): Mount your projects
        </Sample>
      ))}
    </>
  );
}

const VariantText = styled.p<{ $variant: TextVariantName }>`
  ${(p) => textVariantCss(p.$variant)}
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

function Variants() {
  return (
    <>
      {(Object.keys(textVariants) as TextVariantName[]).map((name) => (
        <VariantText key={name} $variant={name} data-variant={name}>
          {name}: Mounted projects
        </VariantText>
      ))}
    </>
  );
}

const Elevated = styled.div`
  width: 96px;
  height: 64px;
  border-radius: ${t.radii[8]};
  background: ${t.colors.background.card};
`;

function Shadows() {
  const lists = { ...t.shadows, card: t.card, elevation: t.elevation };
  return (
    <Row>
      {leaves(lists).map(({ path, value }) => (
        <Swatch key={path.join('.')}>
          <Elevated style={path[0] === 'dropShadow' ? { filter: value } : { boxShadow: value }} />
          <Caption>{path.join('.')}</Caption>
        </Swatch>
      ))}
    </Row>
  );
}

function Literals() {
  const rows = leaves({
    breakpoints: t.breakpoints,
    mediaQueries: t.mediaQueries,
    transitions: t.transitions,
    zIndices: t.zIndices,
  });
  return (
    <Grid $min="320px">
      {rows.map(({ path, value }) => (
        <Caption key={path.join('.')}>
          {path.join('.')}: {value}
        </Caption>
      ))}
    </Grid>
  );
}

type IconComponent = ComponentType<{ size?: 16 | 24 | 32; 'aria-hidden'?: boolean }>;
const ICONS = Object.entries(icons).filter(([name]) => name.startsWith('Icon')) as [string, IconComponent][];

const IconCell = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[8]};
  color: ${t.colors.icon.primary};
`;

function Icons() {
  return (
    <Grid $min="260px">
      {ICONS.map(([name, Icon]) => (
        <IconCell key={name} data-icon={name}>
          <Icon size={16} aria-hidden />
          <Icon size={24} aria-hidden />
          <Icon size={32} aria-hidden />
          <Caption>{name}</Caption>
        </IconCell>
      ))}
    </Grid>
  );
}

const { IconCog, IconRefresh } = icons;

function DensitiesAndSizings() {
  return (
    <>
      {DENSITIES.map((density) => (
        <div key={density} className={`density-${density}`} data-density={density}>
          <Caption>density {density}</Caption>
          <Row>
            {(['4', '8', '16', '36'] as const).map((key) => (
              <Bar key={key} style={{ width: t.spaces[key] }} data-space={key} />
            ))}
          </Row>
        </div>
      ))}
      {SIZINGS.map((sizing) => (
        <div key={sizing} className={`sizing-${sizing}`} data-sizing={sizing}>
          <Caption>sizing {sizing}</Caption>
          <Row>
            <IconCog size={16} />
            <IconCog size={24} />
            <IconCog size={32} />
            <IconRefresh size={24} />
            <Square
              style={{ width: t.componentSizes[40], height: t.componentSizes[40], borderRadius: t.radii[12] }}
              data-size="40"
            />
            <VariantText $variant="primary">primary text</VariantText>
          </Row>
        </div>
      ))}
    </>
  );
}

export interface GalleryProps {
  theme: ThemeName;
  brand?: BrandName;
  density?: Density;
  sizing?: Sizing;
}

export function Gallery({ theme, brand, density, sizing }: GalleryProps) {
  return (
    <Page
      className={themeClassList({ theme, brand, density, sizing }).join(' ')}
      data-theme={theme}
      data-theme-brand={brand ?? 'qel'}
    >
      <Block title="Text variants">
        <Variants />
      </Block>
      <Block title="Icons">
        <Icons />
      </Block>
      <Block title="Densities and sizings">
        <DensitiesAndSizings />
      </Block>
      <Block title="Type">
        <Type />
      </Block>
      <Block title="Spaces, radii and sizes">
        <Scales />
      </Block>
      <Block title="Shadows, cards and elevation">
        <Shadows />
      </Block>
      <Block title="Colours">
        <ColourSwatches />
      </Block>
      <Block title="Breakpoints, media queries, transitions and stacking order">
        <Literals />
      </Block>
    </Page>
  );
}
