/*
 * Holds the Spanish help and privacy pages as two lists of sections, each section a heading with
 * its paragraphs, plus a function that builds the agency phone line. Labels in braces name a
 * section and a key, so {{menu.Settings}} reads "Configuración". They occur in headings as well as
 * paragraphs, so both need the substitution. Limits are written out in the prose: five failed
 * sign-ins, 30 seconds of searching, 1000 metres around an address, a resend every minute. A
 * change to any of these behaviours has to be made here by hand, as nothing links the sentences to
 * the values.
 */
import type { HelpPagesTexts } from "../helpPagesTexts";

/**
 * The built-in help and privacy pages in Spanish, addressing the caregiver as "usted". A label in braces is the
 * Spanish catalogue's text under that key, exactly as the screens show it.
 */
export const helpPages: HelpPagesTexts = {
  help: [
    {
      heading: "Iniciar sesión",
      paragraphs: [
        "Inicie sesión con el ID de agencia, el código de acceso y la contraseña que le dio su agencia. El primer inicio de sesión en un dispositivo necesita la red: descarga en este dispositivo sus horarios, sus pacientes y los planes de cuidado.",
        "Sin red puede iniciar sesión con el mismo ID de agencia, código de acceso y contraseña que usó por última vez con red en este dispositivo, y trabajar con los datos que ya tiene. Cuando vuelve la red, la aplicación inicia sesión de nuevo y descarga por sí sola los datos más recientes.",
        "Sin red, si los datos de acceso no coinciden, se rechazan y la aplicación le dice cuántos intentos le quedan. Tras cinco intentos seguidos sin coincidir se borran de este dispositivo los datos descargados; las visitas pendientes de envío se conservan. Inicie sesión con red para descargar los datos de nuevo.",
        "Tras unos minutos sin tocar la pantalla, la aplicación cierra su sesión; en {{menu.Settings}} verá cuántos.",
        "Si activó «{{unlock.switchTitle}}» en {{menu.Settings}}, pulse «{{unlock.Unlock}}» en la pantalla de inicio de sesión y pase la comprobación de huella, rostro o bloqueo de pantalla de este dispositivo en lugar de escribir su contraseña, con red o sin ella.",
      ],
    },
    {
      heading: "Iniciar una visita",
      paragraphs: [
        "Pulse «{{home.Start_A_Visit}}» en la pantalla de inicio y elija la visita entre las visitas programadas de hoy, o ábrala desde sus horarios en la pantalla de inicio. En los detalles de la visita pulse «{{noSchedule.Start_This_Visit}}» y elija cómo comprobar que está en el domicilio del paciente. Su agencia decide qué métodos aparecen.",
        "«{{verification.ClientName}}»: el inicio se registra con su hora, sin posición ni etiqueta.",
        "«{{verification.GPS}}»: la posición de este dispositivo se compara con la posición del paciente que registró su agencia, o con la posición de la dirección del paciente. Mientras se busca la posición, el botón dice «{{verification.Connecting}}» (hasta 30 segundos).",
        "«{{verification.HID}}»: la aplicación busca la etiqueta Bluetooth registrada para el paciente. El Bluetooth debe estar encendido. Un navegador web no puede buscar etiquetas; en un navegador elija otro método.",
        "Si su agencia permite una sola visita en curso a la vez, al iniciar otra se le pregunta primero si desea marcar como incompleta la visita en curso; después entregue una hoja de horas manual por ella.",
      ],
    },
    {
      heading: "El aviso de distancia del GPS",
      paragraphs: [
        "Su agencia fija a qué distancia de la posición del paciente puede hacerse una comprobación; alrededor de la dirección de un paciente son 1000 metros. Fuera de esa distancia, la aplicación le dice en metros a qué distancia está del domicilio del paciente y marca la comprobación como una excepción.",
        "La visita se registra igualmente: tras «{{common.OK}}» continúa como siempre, y su agencia ve la excepción y la distancia junto con la visita.",
      ],
    },
    {
      heading: "Si fallan el GPS o la red",
      paragraphs: [
        "Si no se encuentra ninguna posición, el botón vuelve a decir «{{verification.GPS}}» y no se registra nada: inténtelo de nuevo, al aire libre si puede, o elija «{{verification.ClientName}}». En Android la aplicación le pide antes que active el servicio de ubicación y lo intenta una vez más; si sigue sin encontrar la posición, la comprobación se registra como una excepción sin posición.",
        "Sin red, el GPS sigue funcionando para un paciente cuya posición está en este dispositivo. Para un paciente del que solo se conoce una dirección cuya posición aún no se ha descargado, la aplicación le dice que el GPS necesita la red; «{{verification.ClientName}}» funciona sin red.",
        "Sin red, todo lo que registra se guarda en este dispositivo y se envía a su agencia cuando vuelve la red (vea «{{history.WaitingToSend}}» más abajo). Descargar datos nuevos, como hace «{{menu.UpdateAllData}}» en el menú, necesita la red.",
      ],
    },
    {
      heading: "Finalizar una visita",
      paragraphs: [
        "Pulse «{{home.End_A_Visit}}» en la pantalla de inicio y elija la visita en curso, o pulse «{{noSchedule.EndThisVisit}}» en sus detalles en «{{history.History}}». Compruebe el final del mismo modo que el inicio.",
        "Después responda a cada tarea del plan de cuidado, elija un motivo para cada tarea rechazada e introduzca las constantes vitales donde se pidan.",
        "Según la configuración de su agencia, después firma usted, revisa el resumen de la visita y pulsa «{{review.SubmitDetails}}», o pulsa «{{review.ContinueForClientSign}}» y entrega el dispositivo al paciente. La aplicación dice «{{common.VisitSavedSuccessfully}}» cuando la visita está guardada en este dispositivo.",
      ],
    },
    {
      heading: "Firmas",
      paragraphs: [
        "Firme en el recuadro con el dedo. «{{signaturePad.Clear}}» limpia el recuadro y «{{signatures.ChangeToLandscape}}» lo gira para tener más espacio. «{{signaturePad.SavePatientSignature}}» conserva la firma; un recuadro sin nada dibujado se rechaza.",
        "Si el paciente no puede firmar, pulse «{{signaturePad.Skip}}» y elija el motivo. Su agencia decide si una firma puede omitirse.",
        "Una firma que falta puede recogerse más tarde: abra «{{history.History}}», elija la visita y pulse «{{history.GetClientSignature}}» o «{{history.GetEmployeeSignature}}». La aplicación le recuerda las firmas que faltan con la frecuencia fijada en {{menu.Settings}}.",
      ],
    },
    {
      heading: "Qué significa «{{history.WaitingToSend}}»",
      paragraphs: [
        "Cada paso de una visita se guarda primero en este dispositivo. Después la aplicación envía la visita a su agencia: enseguida, y de nuevo cada minuto mientras tenga la sesión iniciada, hasta que el servidor de su agencia confirma que la tiene.",
        "«{{history.WaitingToSend}}» en una visita de «{{history.History}}» significa que su agencia aún no la ha confirmado; cuando la confirma, dice «{{history.SentToAgency}}». La pantalla de inicio muestra cuántas visitas están pendientes.",
        "Una visita pendiente de envío se queda en este dispositivo hasta que su agencia la tiene, también si cierra la sesión. Inicie sesión con red y se enviará.",
        "Si una visita dice «{{history.NotAcceptedByAgency}}», el servidor de su agencia la rechazó, con su motivo cuando lo dio. La aplicación conserva la visita y lo intenta de nuevo más tarde; llame a la oficina de su agencia por ella.",
      ],
    },
    {
      heading: "A quién llamar",
      paragraphs: [
        "Para su horario, sus pacientes, su ID de agencia, código de acceso o contraseña, o una visita que no se aceptó, llame a la oficina de su agencia.",
      ],
    },
  ],
  // The number arrives as an argument because braces in these pages refer to catalogue keys, and a
  // phone number is not one of them. The function does not check its input: an empty string leaves
  // the label with nothing after the colon, so the caller should have a number before using this
  // line.
  agencyPhone: (phone) => `Teléfono de su agencia: ${phone}`,
  privacy: [
    {
      heading: "Qué registra la aplicación y cuándo",
      paragraphs: [
        "La aplicación registra lo que usted hace en una visita: cuándo la inicia y la finaliza, cómo la comprobó, las tareas, constantes vitales y respuestas que introduce, los motivos que elige y las firmas.",
        "Su posición se lee solo cuando pulsa «{{verification.GPS}}» para comprobar el inicio o el final de una visita, y cuando pulsa la dirección de un paciente para obtener indicaciones. Nunca se lee en segundo plano, ni entre visitas.",
        "Con «{{verification.GPS}}» la visita guarda la posición encontrada, su distancia a la posición del paciente y si fue una excepción. Con «{{verification.HID}}» guarda el identificador de la etiqueta del paciente; la aplicación busca etiquetas Bluetooth solo mientras usted comprueba con «{{verification.HID}}».",
        "Cada comprobación guarda también la dirección de red (IP) del dispositivo, cuando el dispositivo la da; un navegador web no la da.",
      ],
    },
    {
      heading: "Qué se queda en este dispositivo y cómo se protege",
      paragraphs: [
        "Para que pueda trabajar sin red, sus horarios, pacientes, planes de cuidado, mensajes y su configuración, y las visitas que registra, se guardan en una base de datos en este dispositivo. Si varias personas comparten un dispositivo, cada una ve solo sus propias visitas.",
        "La base de datos está cifrada con una clave que este dispositivo creó para sí mismo y guarda en su almacén de claves. La clave no puede sacarse del dispositivo y no forma parte de la aplicación ni de su configuración.",
        "Su contraseña y el token de sesión se guardan cifrados del mismo modo. Su ID de agencia y su código de acceso se guardan para que pueda iniciar sesión de nuevo sin red.",
        "Con el desbloqueo por huella o rostro, su huella o su rostro nunca salen del dispositivo y la aplicación nunca los ve: el dispositivo entrega a la aplicación sus datos de acceso guardados solo después de que usted pase su comprobación.",
        "Cerrar la sesión conserva los datos en este dispositivo. Cuando la agencia rechaza sus datos de acceso, o tras cinco intentos seguidos sin coincidir sin red, se borran los datos descargados; las visitas pendientes de envío se conservan hasta que su agencia las tiene.",
      ],
    },
    {
      heading: "Qué se envía a su agencia",
      paragraphs: [
        "Su ID de agencia, su código de acceso y su contraseña, para iniciar su sesión.",
        "Cada visita que registra, con todo lo indicado arriba: horas, comprobación, posición y distancia o etiqueta, tareas, constantes vitales, respuestas, motivos y firmas.",
        "Los mensajes que escribe, cuándo abre una conversación, y la dirección de notificaciones de este dispositivo, para que su agencia pueda enviarle notificaciones.",
        "Para comparar su posición con la dirección de un paciente, la dirección se envía al servicio de geocodificación que usa su agencia. Cuando pide indicaciones, su posición y la dirección del paciente van al servicio de mapas que las muestra.",
      ],
    },
  ],
};
