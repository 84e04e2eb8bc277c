// The Cache tab's icon: the outline of a disk drive in the current text colour.
export function SvgDriveOutlined() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x={3.75} y={5.75} width={16.5} height={12.5} rx={2.25} stroke="currentColor" strokeWidth={1.5} />
      <path d="M7 14.25h4" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}
