// Runs as soon as it arrives, long before the app: notes which control of the launch frame (the
// page drawn at build time) was tapped last, for the app to replay once it has taken over.
document.addEventListener(
  'click',
  (event) => {
    const frame = document.getElementById('launch-frame');
    const control =
      event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (frame === null || control === null || !frame.contains(control)) return;
    frame.dataset.tapped = String([...frame.querySelectorAll('[role="button"]')].indexOf(control));
  },
  true,
);
