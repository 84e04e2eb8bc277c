export { TreeViewHeader, TreeViewLine, TreeViewHeaderTexts, type TreeViewLineProps } from './TreeViewHeader';
export { headerTextConfig, bodyTextConfig, fileNameTextConfig, headerConfig, bodyConfig } from './textConfig';
