// Tag renderers for marked-up messages: each named tag renders the component of that name with
// the tag's content as its children. Only generated modules with marked-up messages import this.
import { createElement, type ComponentType, type ReactNode } from 'react';

let nextKey = 0;

export function tag(component: ComponentType<any> | string, props: Record<string, unknown> = {}) {
  return (chunks: ReactNode[]) => createElement(component, { ...props, key: `t${nextKey++}` }, ...chunks);
}
