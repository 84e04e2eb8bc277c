// A hidden copy of a row whose height the view uses once it is laid out.
import { createElement, useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import styled from 'styled-components';

/** A plain function is called; any other component is mounted. */
export type MeasureComponent = (() => ReactNode) | ComponentType;

const ItemMeasureContainer = styled.div`
  height: 0;
  overflow: hidden;
  visibility: hidden;
`;

const ItemMeasureDiv = styled.div`
  visibility: hidden;
`;

export function ItemMeasurer({
  component,
  onMeasure,
}: {
  component: MeasureComponent;
  /** Called after a layout in which the height changed and is not 0. */
  onMeasure: (height: number) => void;
}) {
  const measured = useRef<HTMLDivElement>(null);
  const last = useRef(0);
  const report = useRef(onMeasure);
  useLayoutEffect(() => {
    report.current = onMeasure;
  });
  useLayoutEffect(() => {
    const element = measured.current;
    if (!element) return;
    const measure = (height: number) => {
      if (height === 0 || height === last.current) return;
      last.current = height;
      report.current(height);
    };
    measure(element.getBoundingClientRect().height);
    const observer = new ResizeObserver(([entry]) => measure(entry?.borderBoxSize?.[0]?.blockSize ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <ItemMeasureContainer aria-hidden="true">
      <ItemMeasureDiv ref={measured} aria-hidden="true">
        {typeof component === 'function' && !component.prototype?.isReactComponent
          ? (component as () => ReactNode)()
          : createElement(component)}
      </ItemMeasureDiv>
    </ItemMeasureContainer>
  );
}
