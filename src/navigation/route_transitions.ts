// The slide-up transition of screens pushed like pop-up routes (the embedded browser).
import { createAnimation, type AnimationBuilder } from '@ionic/react';

export const slideUpTransition: AnimationBuilder = (_baseEl, opts) => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(320).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  // Ionic keeps the entering page hidden through this class, so it has to come off before the
  // first frame or the slide would not be seen.
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (!back) entering.fromTo('transform', 'translateY(100%)', 'translateY(0)');
  root.addAnimation(entering);
  if (opts.leavingEl) {
    const leaving = createAnimation().addElement(opts.leavingEl);
    // Going back, only the leaving page moves, down and out, uncovering the one beneath.
    if (back) leaving.fromTo('transform', 'translateY(0)', 'translateY(100%)');
    root.addAnimation(leaving);
  }
  return root;
};
