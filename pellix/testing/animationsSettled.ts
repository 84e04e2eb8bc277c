/**
 * Resolves once no animation or transition of the document runs any more, those that start while
 * others end included; endless ones (a spinner's) and paused ones (held for a later step) are let
 * be. Colours and places are judged as they stay, not halfway through a fade. Work a component
 * left for its next frames (focus moved into what just opened, say) runs first, with the
 * transitions it starts. Self-contained, so that a test driving a page from outside can run it
 * there (`page.evaluate(animationsSettled)`); the finished animations stay in the page.
 */
export async function animationsSettled(): Promise<void> {
  for (;;) {
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
      );
    if (running.length === 0) return;
    await Promise.allSettled(running.map((animation) => animation.finished));
  }
}
