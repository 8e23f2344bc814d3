package expo.modules.receiptprinter

import android.annotation.SuppressLint
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothDevice
import android.bluetooth.BluetoothManager
import android.bluetooth.BluetoothSocket
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Typeface
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.Closeable
import java.io.IOException
import java.io.OutputStream
import java.net.InetSocketAddress
import java.net.Socket
import java.nio.ByteBuffer
import java.util.Timer
import java.util.UUID
import kotlin.concurrent.schedule

// Two codes the JS side tells apart: a job that failed while connecting wrote nothing and may be
// tried again; one that failed later may already have printed part of the receipt.
class PrinterConnectException(message: String, cause: Throwable?) :
  CodedException("ERR_PRINTER_CONNECT", message, cause)

class PrinterWriteException(message: String, cause: Throwable?) :
  CodedException("ERR_PRINTER_WRITE", message, cause)

/** The serial port profile, which ESC/POS Bluetooth printers offer. */
private val SERIAL_PORT: UUID = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB")
private const val CHUNK_BYTES = 512

// A Bluetooth write returns once the bytes are queued; closing at once can drop the tail of the
// job, so the link stays open about as long as the printer needs to take them in.
private const val BYTES_PER_MS = 8
private const val MAX_DRAIN_MS = 5000L

/** Closes [target] when not cancelled within [ms], which makes a blocked connect or write fail. */
private class Watchdog(target: Closeable, ms: Long) : Closeable {
  @Volatile
  var expired = false
    private set

  private val timer = Timer(true).apply {
    schedule(ms) {
      expired = true
      runCatching { target.close() }
    }
  }

  override fun close() = timer.cancel()
}

private fun writeAll(out: OutputStream, bytes: ByteArray, target: Closeable, timeoutMs: Long) {
  var offset = 0
  while (offset < bytes.size) {
    val length = minOf(CHUNK_BYTES, bytes.size - offset)
    Watchdog(target, timeoutMs).use { dog ->
      try {
        out.write(bytes, offset, length)
      } catch (e: IOException) {
        val reason = if (dog.expired) "the printer stopped taking data" else "write failed: ${e.message}"
        throw PrinterWriteException(reason, e)
      }
    }
    offset += length
  }
  try {
    out.flush()
  } catch (e: IOException) {
    throw PrinterWriteException("flush failed: ${e.message}", e)
  }
}

class ReceiptPrinterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun adapter(): BluetoothAdapter? =
    (context.getSystemService(Context.BLUETOOTH_SERVICE) as? BluetoothManager)?.adapter

  @SuppressLint("MissingPermission")
  private fun connectSerial(device: BluetoothDevice, deadline: Long): BluetoothSocket {
    var failure: IOException? = null
    var expired = false
    // Some printers refuse the authenticated socket and take the insecure one.
    for (secure in listOf(true, false)) {
      val left = deadline - System.currentTimeMillis()
      if (left <= 0 || expired) break
      var opened: BluetoothSocket? = null
      try {
        val socket = if (secure) {
          device.createRfcommSocketToServiceRecord(SERIAL_PORT)
        } else {
          device.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT)
        }
        opened = socket
        Watchdog(socket, left).use { dog ->
          try {
            socket.connect()
          } finally {
            expired = dog.expired
          }
        }
        return socket
      } catch (e: IOException) {
        failure = e
        runCatching { opened?.close() }
      }
    }
    val reason = if (expired) "the printer did not answer" else "could not connect: ${failure?.message}"
    throw PrinterConnectException(reason, failure)
  }

  @SuppressLint("MissingPermission")
  private fun sendBluetooth(address: String, bytes: ByteArray, timeoutMs: Long) {
    val deadline = System.currentTimeMillis() + timeoutMs
    val adapter = adapter() ?: throw PrinterConnectException("this phone has no Bluetooth", null)
    if (!adapter.isEnabled) throw PrinterConnectException("Bluetooth is off", null)
    if (!BluetoothAdapter.checkBluetoothAddress(address)) {
      throw PrinterConnectException("not a Bluetooth address: $address", null)
    }
    // A running discovery slows the connection down and often breaks it.
    adapter.cancelDiscovery()
    val socket = connectSerial(adapter.getRemoteDevice(address), deadline)
    try {
      writeAll(socket.outputStream, bytes, socket, timeoutMs)
      Thread.sleep(minOf(200L + bytes.size / BYTES_PER_MS, MAX_DRAIN_MS))
    } finally {
      runCatching { socket.close() }
    }
  }

  private fun sendNetwork(host: String, port: Int, bytes: ByteArray, timeoutMs: Long) {
    val socket = Socket()
    try {
      try {
        socket.connect(InetSocketAddress(host, port), timeoutMs.toInt())
      } catch (e: Exception) {
        throw PrinterConnectException("could not connect to $host:$port: ${e.message}", e)
      }
      writeAll(socket.getOutputStream(), bytes, socket, timeoutMs)
      // The bytes still queued are delivered before the connection ends.
      socket.shutdownOutput()
    } catch (e: IOException) {
      throw PrinterWriteException("write failed: ${e.message}", e)
    } finally {
      runCatching { socket.close() }
    }
  }

  private fun paint(sizePx: Double, bold: Boolean) = Paint(Paint.ANTI_ALIAS_FLAG).apply {
    textSize = sizePx.toFloat()
    color = Color.BLACK
    typeface = if (bold) Typeface.DEFAULT_BOLD else Typeface.DEFAULT
  }

  override fun definition() = ModuleDefinition {
    Name("ReceiptPrinter")

    AsyncFunction("bondedDevices") {
      @SuppressLint("MissingPermission")
      val devices = adapter()?.bondedDevices.orEmpty()
      devices.map { mapOf("name" to (it.name ?: ""), "address" to it.address) }
    }

    AsyncFunction("sendBluetooth") { address: String, bytes: ByteArray, timeoutMs: Int ->
      sendBluetooth(address, bytes, timeoutMs.toLong())
    }

    AsyncFunction("sendNetwork") { host: String, port: Int, bytes: ByteArray, timeoutMs: Int ->
      sendNetwork(host, port, bytes, timeoutMs.toLong())
    }

    // Started, not awaited: the label app may never send a result back.
    AsyncFunction("startActivity") { action: String, packageName: String, className: String, data: String, type: String, flags: Int ->
      val intent = Intent(action)
        .setClassName(packageName, className)
        .setDataAndType(Uri.parse(data), type)
        .addFlags(flags)
      appContext.throwingActivity.startActivity(intent)
    }

    // The platform's text engine shapes Tamil and Devanagari (conjuncts, vowel signs) for receipt
    // lines that the printer's code page cannot hold.
    AsyncFunction("measureText") { texts: List<String>, bold: List<Boolean>, sizePx: Double ->
      texts.mapIndexed { i, text -> paint(sizePx, bold.getOrElse(i) { false }).measureText(text).toDouble() }
    }

    AsyncFunction("drawText") { texts: List<String>, bold: List<Boolean>, xs: List<Double>, width: Int, height: Int, baseline: Double, sizePx: Double ->
      val bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ALPHA_8)
      val canvas = Canvas(bitmap)
      texts.forEachIndexed { i, text ->
        canvas.drawText(text, xs.getOrElse(i) { 0.0 }.toFloat(), baseline.toFloat(), paint(sizePx, bold.getOrElse(i) { false }))
      }
      val rowBytes = bitmap.rowBytes
      val buffer = ByteBuffer.allocate(rowBytes * height)
      bitmap.copyPixelsToBuffer(buffer)
      bitmap.recycle()
      // One byte of ink per dot, rows without padding.
      val ink = ByteArray(width * height)
      for (y in 0 until height) System.arraycopy(buffer.array(), y * rowBytes, ink, y * width, width)
      ink
    }
  }
}
