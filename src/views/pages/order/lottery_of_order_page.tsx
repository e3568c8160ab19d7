/*
 * Shows the ticket pictures of one order, grouped by set, with a text placeholder for a picture
 * that fails to load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { OrderModel } from '../../../model/order_model';
import { useRouteArgs } from '../../../navigation/app_navigator';
import { AppImageHelper } from '../../../utils/app_image_helper';
import { TitleBar } from '../../widgets/title_bar';
import './order.css';

function TicketPicture({ path }: { path: string }) {
  // Kept per picture, so one failure leaves its neighbours alone. Nothing sets it back: the
  // placeholder stays until the component is mounted anew.
  const [broken, setBroken] = useState(false);
  if (broken) return <div className="order-ticket is-missing">ไม่สามารถแสดงรูปล็อตเตอรี่ได้</div>;
  return <img className="order-ticket" src={AppImageHelper.renderUrlImage(path)} alt="ล็อตเตอรี่" loading="lazy" onError={() => setBroken(true)} />;
}

/** The pictures of an order's tickets, set by set. Pushed with `order`, or opened by name with it as argument. */
export function LotteryOfOrderPage({ order: given }: { order?: OrderModel }) {
  const args = useRouteArgs<OrderModel>();
  // The prop wins over the route argument. With neither, the page still renders, with a count of 0
  // and no sets.
  const order = given ?? args;
  return (
    <IonPage className="order-page" data-testid="lottery-of-order-page">
      <TitleBar title="ล็อตเตอรี่" />
      <IonContent className="order-grey">
        <p className="order-tickets-count">{`ล็อตเตอรี่ ${order?.totalLottery ?? 0} ใบ`}</p>
        <div className="order-tickets" style={{ height: '78vh' }}>
          {(order?.orderItems ?? []).map((item, i) =>
            item.lotterySet ? (
              <div key={`${item.lotterySetId}:${i}`} className="order-ticket-set" data-testid="ticket-set">
                {item.lotterySet.pictures.map((path, j) => (
                  <TicketPicture key={`${path}:${j}`} path={path} />
                ))}
              </div>
            ) : null,
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Passes no prop, so the order has to come from the route arguments here, unlike when the detail
 * page pushes LotteryOfOrderPage with its order.
 */
export default function LotteryOfOrderRoute() {
  return <LotteryOfOrderPage />;
}
