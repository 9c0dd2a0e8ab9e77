/** Videos that are to stop when their section closes carry `video-pause`. */
export function pauseSectionVideos(section: HTMLElement | null): void {
  if (!section) return;
  section.querySelectorAll<HTMLVideoElement>('video.video-pause, .video-pause video').forEach((video) => {
    try {
      video.pause();
    } catch {
      // A video element without media support has nothing to pause.
    }
  });
}
