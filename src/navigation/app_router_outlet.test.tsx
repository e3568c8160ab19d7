import { render, screen } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppRouterOutlet } from './app_router_outlet';
import { resetNavigator } from './app_navigator';

function Named({ label }: { label: string }) {
  return (
    <IonPage>
      <IonContent>
        <p>{label}</p>
      </IonContent>
    </IonPage>
  );
}

describe('AppRouterOutlet', () => {
  beforeEach(() => resetNavigator());

  it.each([
    ['/', 'splash'],
    ['/dev', 'dev'],
    ['/nowhere', 'not found'],
  ])('an address without a screen key (%s) opens that route', async (address, label) => {
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={[address]}>
          <AppRouterOutlet
            routes={{ '/': () => <Named label="splash" />, '/dev': () => <Named label="dev" /> }}
            notFound={() => <Named label="not found" />}
          />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    expect(await screen.findByText(label)).toBeInTheDocument();
  });
});
