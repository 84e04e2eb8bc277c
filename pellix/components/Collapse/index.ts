export {
  Collapse,
  CollapseContent,
  CollapseTrigger,
  COLLAPSE_DURATION_S,
  defaultCollapseVariants,
  type CollapseContentProps,
  type CollapseProps,
  type CollapseTriggerProps,
} from './Collapse';
export {
  CollapseContext,
  useCollapse,
  useCollapseContext,
  type CollapseContextValue,
  type CollapseOptions,
} from './useCollapse';
